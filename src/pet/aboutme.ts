import { showSectionPage } from '../app/section';

export const aboutme = {
  setupAboutMe(): void {
    showSectionPage('about-me', 'My Pet');
  },
};
