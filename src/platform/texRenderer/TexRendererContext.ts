// The renderer the math views draw with. The entry point may provide another
// (tests provide the fake); by default it is KaTeX, loaded on first use.
import { createContext, useContext, useEffect, useState } from 'react';
import type { TexEngine, TexRenderer } from './texRenderer.ts';
import { webTexRenderer } from './texRenderer.web.ts';

export const TexRendererContext = createContext<TexRenderer>(webTexRenderer);

/** The loaded engine, or undefined until it has loaded (the caller redraws then). */
export function useTexEngine(): TexEngine | undefined {
  const renderer = useContext(TexRendererContext);
  const [engine, setEngine] = useState<TexEngine | undefined>(() => renderer.engine());
  useEffect(() => {
    let live = true;
    if (!renderer.engine()) void renderer.load().then((loaded) => live && setEngine(() => loaded));
    else setEngine(() => renderer.engine());
    return () => {
      live = false;
    };
  }, [renderer]);
  return engine;
}
