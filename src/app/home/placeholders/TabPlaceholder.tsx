// Stand-in for the capture tab until its screen exists: an empty page on the tab's own
// stack. It is not that screen and does nothing.
export function TabPlaceholder({ name }: { name: string }) {
  return <div data-testid={`tab-placeholder-${name}`} style={{ flex: 1, background: '#000' }} />;
}

export function ScanTabPlaceholder() {
  return <TabPlaceholder name="scan" />;
}
