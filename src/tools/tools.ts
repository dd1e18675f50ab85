import { showSectionPage } from '../app/section';

export const tools = {
  setupTools(): void {
    showSectionPage('tools', 'Export');
  },
};
