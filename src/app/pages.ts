// Page shell: filled in by the shell work; database set-up calls pages.setupPages().
export const pages = {
  async setupPages(): Promise<void> {},
};
