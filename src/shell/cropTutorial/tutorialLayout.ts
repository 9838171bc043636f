// Where the crop tutorial's picture stands on the screen.

/** The picture's box: as tall as the screen, 768/1024 of that wide, centred when wider than the screen. */
export function tutorialImageBox(screen: { width: number; height: number }): { left: number; width: number } {
  const width = (screen.height * 768) / 1024;
  return { width, left: screen.width >= width ? 0 : -(width - screen.width) / 2 };
}
