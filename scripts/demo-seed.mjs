// Puts in the demo inbox and draft view the requests no screen of the app makes yet: a kiosk's
// over-time request, a saved and a returned travel claim (the back end holds the visitor, pay-slip and
// declaration requests itself).
const base = `http://127.0.0.1:${process.argv[2] ?? 8787}`;
for (let i = 0; i < 120; i += 1) {
  try {
    if ((await fetch(`${base}/__requests`)).ok) break;
  } catch {
    // not up yet
  }
  await new Promise((r) => setTimeout(r, 500));
}
const post = (path, body) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
for (const [path, body] of [
  ['/__inbox/seed', { count: 1, apply_type: 'KIOSK OVER TIME' }],
  ['/__seed/claim-drafts'],
]) {
  const r = await post(path, body).catch((e) => ({ ok: false, status: String(e) }));
  if (!r.ok) console.error(`demo seed ${path} failed: ${r.status}`);
}
