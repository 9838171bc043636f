// What the other floors use of shell/qr/.
export * from './QrPage.tsx';
