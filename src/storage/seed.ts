// The rows that a new diary starts with: the single details and survey rows,
// the three seizure types and the three medication reference lists. Every
// name in them is also a translation key.

/** The single details row: owner's name empty, data-sharing consent not yet asked (NULL, which counts as no). */
export const detailsSeed = { id: 1, name: '', dataShare: null } as const;

/** The single survey row: nothing answered, nothing to upload. */
export const surveySeed = { id: 1, dataShare: 1 } as const;

export interface SeizureTypeSeed {
  id: number;
  code: string;
  name: string;
  desc: string;
}

export const seizureTypes: readonly SeizureTypeSeed[] = [
  {
    id: 1,
    code: 'FS',
    name: 'Focal Seizure',
    desc: 'Where your pet behaves unusually but does not collapse and have convulsions. This may include twitching, head shaking, drooling and appearing anxious.',
  },
  {
    id: 2,
    code: 'GS',
    name: 'Generalised Seizure',
    desc: 'Where your pet may fall down, stiffen and/or jerk, and may lose consciousness. Your pet may lose control of their bladder and/or bowels.',
  },
  {
    id: 3,
    code: 'SGS',
    name: 'Secondarily Generalised Seizure',
    desc: 'Where your pet has a focal seizure (which may be very short) which is then immediately followed by a generalised seizure where they lose consciousness and may stiffen and/or jerk.',
  },
];

/**
 * The drug list with its own ids, in table order. Midazolam and Zonisamide came
 * later: they take the next free ids, so that every older id (the brands refer
 * to them) keeps its drug, and stand in their alphabetical place.
 */
export const drugs: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Diazepam' },
  { id: 2, name: 'Felbamate' },
  { id: 3, name: 'Gabapentin' },
  { id: 4, name: 'Imepitoin' },
  { id: 5, name: 'Levetiracetam' },
  { id: 16, name: 'Midazolam' },
  { id: 6, name: 'Phenobarbital' },
  { id: 7, name: 'Potassium Bromide' },
  { id: 8, name: 'Pregabalin' },
  { id: 9, name: 'Topiramate' },
  { id: 17, name: 'Zonisamide' },
  { id: 10, name: 'Luminal Vet' },
  { id: 11, name: 'Luminaletten Vet' },
  { id: 12, name: 'Phenoleptil' },
  { id: 13, name: 'Epityl' },
  { id: 14, name: 'Libromide' },
  { id: 15, name: 'Other (free type)' },
];

/** The brand list in table order (ids 1 to 6 on insert); the drug id is stored as text. */
export const brands: readonly { name: string; drugId: string }[] = [
  { name: 'Epiphen', drugId: '6' },
  { name: 'Phenoleptil', drugId: '6' },
  { name: 'Epilease', drugId: '7' },
  { name: 'Libromide', drugId: '7' },
  { name: 'Ravonel', drugId: '4' },
  { name: 'Keppra', drugId: '5' },
];

/**
 * The dose list in insert order, so that the ids run 1 to 63. Type 1 holds
 * strengths and "Other", type 2 concentrations; "order" is the place within
 * the type. "5mg/5ml " keeps its trailing blank: it is the stored name.
 */
export const doses: readonly { name: string; type: 1 | 2; order: number }[] = [
  { name: '90mg', type: 1, order: 19 },
  { name: '120mg', type: 1, order: 21 },
  { name: '162.5mg', type: 1, order: 24 },
  { name: '180mg', type: 1, order: 25 },
  { name: '210mg', type: 1, order: 27 },
  { name: '240mg', type: 1, order: 29 },
  { name: '270mg', type: 1, order: 31 },
  { name: '325mg', type: 1, order: 33 },
  { name: '450mg', type: 1, order: 35 },
  { name: '487.5mg', type: 1, order: 36 },
  { name: '650mg', type: 1, order: 38 },
  { name: '812.5mg', type: 1, order: 42 },
  { name: '975mg', type: 1, order: 43 },
  { name: '1137.5mg', type: 1, order: 45 },
  { name: '1600mg', type: 1, order: 47 },
  { name: '1800mg', type: 1, order: 48 },
  { name: '2000mg', type: 1, order: 49 },
  { name: '2400mg', type: 1, order: 50 },
  { name: '0.5mg', type: 1, order: 1 },
  { name: '1000mg', type: 1, order: 44 },
  { name: '100mg', type: 1, order: 20 },
  { name: '100mg/5ml', type: 2, order: 10 },
  { name: '100mg/ml', type: 2, order: 11 },
  { name: '10mg', type: 1, order: 9 },
  { name: '10mg/5ml', type: 2, order: 3 },
  { name: '10mg/ml', type: 2, order: 4 },
  { name: '1200mg', type: 1, order: 46 },
  { name: '125mg', type: 1, order: 22 },
  { name: '12mg', type: 1, order: 10 },
  { name: '150mg', type: 1, order: 23 },
  { name: '15mg', type: 1, order: 13 },
  { name: '15mg/5ml', type: 2, order: 5 },
  { name: '2.5mg', type: 1, order: 3 },
  { name: '2.5mg/5ml', type: 2, order: 1 },
  { name: '200mg', type: 1, order: 26 },
  { name: '200mg/5ml', type: 2, order: 12 },
  { name: '20mg/ml', type: 2, order: 6 },
  { name: '225mg', type: 1, order: 28 },
  { name: '250mg', type: 1, order: 30 },
  { name: '250mg/5ml', type: 2, order: 13 },
  { name: '25mg', type: 1, order: 14 },
  { name: '2mg', type: 1, order: 2 },
  { name: '300mg', type: 1, order: 32 },
  { name: '30mg', type: 1, order: 15 },
  { name: '30mg/5ml', type: 2, order: 7 },
  { name: '333.3mg/ml', type: 2, order: 14 },
  { name: '400mg', type: 1, order: 34 },
  { name: '40mg/ml', type: 2, order: 8 },
  { name: '4mg', type: 1, order: 4 },
  { name: '500mg', type: 1, order: 37 },
  { name: '50mg', type: 1, order: 16 },
  { name: '5mg', type: 1, order: 5 },
  { name: '5mg/5ml ', type: 2, order: 2 },
  { name: '600mg', type: 1, order: 39 },
  { name: '60mg', type: 1, order: 17 },
  { name: '60mg/ml', type: 2, order: 9 },
  { name: '6mg', type: 1, order: 6 },
  { name: '7.5mg', type: 1, order: 7 },
  { name: '750mg', type: 1, order: 40 },
  { name: '75mg', type: 1, order: 18 },
  { name: '800mg', type: 1, order: 41 },
  { name: '8mg', type: 1, order: 8 },
  { name: 'Other', type: 1, order: 51 },
];
