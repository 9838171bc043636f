// A dotted horizontal line between a card's term and its definition.
export function DottedDivider({ color }: { color: string }) {
  return <div role="separator" data-testid="dotted-divider" style={{ flex: 'none', height: 0, margin: '10px 0', borderTop: `2px dotted ${color}` }} />;
}
