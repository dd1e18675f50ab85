// Settings of the build, in one place. Each can be overridden at build time
// with the VITE_ variable named beside it.

const env: Record<string, string | undefined> = import.meta.env ?? {};

function pick(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** Only https, except for the loopback addresses used in development and tests. */
export function isAllowedServiceUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  const host = parsed.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

export interface BuildSettings {
  /** Base address of the research data-sharing service. */
  researchServiceUrl: string;
  /** Outside web addresses, by name, used by the home tiles and the documents. */
  links: Readonly<Record<string, string>>;
  /** Telephone numbers, by name, used by the documents. */
  phones: Readonly<Record<string, string>>;
  /** E-mail addresses, by name, used by the documents. */
  emails: Readonly<Record<string, string>>;
}

export const settings: BuildSettings = {
  researchServiceUrl: pick('VITE_RESEARCH_SERVICE_URL', 'https://research.tavrel.example'),
  links: {
    makerHome: pick('VITE_LINK_MAKER_HOME', 'https://www.tavrel.example/'),
    makerDonate: pick('VITE_LINK_MAKER_DONATE', 'https://www.tavrel.example/donate/epilepsy-research'),
    makerHospitals: pick('VITE_LINK_MAKER_HOSPITALS', 'https://www.tavrel.example/hospitals'),
    makerSocial: pick('VITE_LINK_MAKER_SOCIAL', 'https://social.tavrel.example/tavrel'),
    supporterHome: pick('VITE_LINK_SUPPORTER_HOME', 'https://www.halvorin.example/'),
    neurologyCollege: pick('VITE_LINK_NEUROLOGY_COLLEGE', 'https://www.vet-neurology-college.example/'),
    neurologySociety: pick('VITE_LINK_NEUROLOGY_SOCIETY', 'https://www.vet-neurology-society.example/'),
    epilepsyTaskForce: pick('VITE_LINK_EPILEPSY_TASK_FORCE', 'https://www.vet-epilepsy-taskforce.example/'),
    nlEpilepsyDogs: pick('VITE_LINK_NL_EPILEPSY_DOGS', 'https://www.epilepsie-bij-honden.example/'),
    nlEpilepsyVets: pick('VITE_LINK_NL_EPILEPSY_VETS', 'https://www.dierenartsen-neurologie.example/'),
  },
  phones: {
    makerMain: pick('VITE_PHONE_MAKER_MAIN', '+442079460018'),
    makerHospital: pick('VITE_PHONE_MAKER_HOSPITAL', '+442079460042'),
    makerDe: pick('VITE_PHONE_MAKER_DE', '+493023125123'),
  },
  emails: {
    supporterService: pick('VITE_EMAIL_SUPPORTER_SERVICE', 'service@halvorin.example'),
  },
};
