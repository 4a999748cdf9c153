/** The minimal root shown until the app root takes over: the product name on the dark background. */
export function FirstScreen() {
  return (
    <main
      data-testid="first-screen"
      style={{
        minHeight: '100dvh',
        margin: 0,
        display: 'grid',
        placeItems: 'center',
        background: '#0e0e0e',
        color: '#ffffff',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 40, fontWeight: 700, letterSpacing: '-0.44px', margin: 0 }}>Velqora</h1>
    </main>
  );
}
