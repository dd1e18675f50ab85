import { showSectionPage } from '../app/section';

export const myseizures = {
  setupMySeizures(): void {
    showSectionPage('my-seizures', 'Seizure Log');
  },

  loadAddEditDiary(_id: number): void {
    myseizures.setupMySeizures();
  },
};
