// What the other floors use of platform/texRenderer/.
export * from './TeXView.tsx';
export * from './TexRendererContext.ts';
export * from './texRenderer.fake.ts';
export * from './texRenderer.web.ts';
