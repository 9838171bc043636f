// What the other floors use of shell/feedback/.
export * from './FeedbackPage.tsx';
