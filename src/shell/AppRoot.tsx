// Placeholder root until the start-up sequence lands.
export function AppRoot() {
  return (
    <main style={{ background: '#000', color: '#fff', minHeight: '100vh', display: 'grid', placeItems: 'center' }}>
      <h1 data-testid="app-title">Velora</h1>
    </main>
  );
}
