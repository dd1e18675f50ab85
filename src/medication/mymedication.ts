import { showSectionPage } from '../app/section';

export const mymedication = {
  setupMyMedication(): void {
    showSectionPage('my-medication', 'Medication Log');
  },

  loadAddEditMedication(_id: number): void {
    mymedication.setupMyMedication();
  },
};
