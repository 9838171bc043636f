// Stand-ins for the capture and type tabs until those screens exist: an empty
// page on the tab's own stack. They are not those screens and do nothing.
export function TabPlaceholder({ name }: { name: string }) {
  return <div data-testid={`tab-placeholder-${name}`} style={{ flex: 1, background: '#000' }} />;
}

export function ScanTabPlaceholder() {
  return <TabPlaceholder name="scan" />;
}

export function TypeTabPlaceholder() {
  return <TabPlaceholder name="type" />;
}
