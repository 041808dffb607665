/** The app shown instead of the normal one when start-up fails: the error and its stack trace. */
export function ErrorApp({ error, stackTrace }: { error: unknown; stackTrace: string }) {
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Startup Error</h1>
      <pre style={{ whiteSpace: 'pre-wrap' }}>{String(error)}</pre>
      <pre style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>{stackTrace}</pre>
    </main>
  );
}
