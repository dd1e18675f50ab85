// The Seizures screen (module myseizures): the seizure log with its entry form,
// and the seizure types. Each view's operations live in their own file and are
// gathered here, so that other code and the failure alerts can name them.
import { markOnlyActiveInBar } from '../app/buttons';
import { medicationCaches } from '../medication/caches';
import { codes } from './codes';
import { diary } from './diary';
import { entryBar } from './entry-bar';
import { trendsView } from './trends-view';

export const myseizures = {
  ...codes,
  ...diary,

  /** The seizure types as last read: the cache is replaced whole on each load of the log, so it is read through. */
  get m_arrMySeizureCodes() {
    return codes.m_arrMySeizureCodes;
  },

  /** Entry of the screen (its view bar already wired by the footer button): the seizure log, "Seizure Log" marked. */
  setupMySeizures(): void {
    myseizures.loadMyDiary();
    markOnlyActiveInBar('btn-my-seizures-diary');
  },

  /**
   * The seizure log list. It first refreshes the lists the entry form is built
   * from (the owner's medicines, the medication reference lists, the seizure
   * types); begun before the list's own query, they are filled by the time the
   * owner can open an entry.
   */
  loadMyDiary(): void {
    void medicationCaches.getMyMedicationArray();
    void medicationCaches.getMedicationArrays();
    void codes.getMySeizureArray();
    entryBar.showViewBar();
    diary.loadMyDiary();
  },

  /** Fills the medication reference lists ahead of the first showing of the seizure log (they are read once per launch). */
  prepareReferenceLists(): Promise<void> {
    return medicationCaches.getMedicationArrays();
  },

  setupMySeizureDiaryMenu: entryBar.setupMySeizureDiaryMenu,

  /** The third view: seizures per month, seizure-free intervals, clusters and medication started. */
  loadMyTrends: trendsView.loadMyTrends,
  labelTrendsButton: trendsView.labelTrendsButton,
};
