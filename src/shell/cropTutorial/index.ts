// What the other floors use of shell/cropTutorial/.
export * from './TutorialPage.tsx';
