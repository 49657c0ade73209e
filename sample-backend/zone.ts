// The sample back end keeps the demo company's clock: its seeded days and times are made in the company's
// zone (Asia/Kolkata), whatever the machine's. Imported first by the server, before any module makes a
// date. BACKEND_TZ sets another zone (the browser journeys give it the zone their pages run in).
process.env.TZ = process.env.BACKEND_TZ || 'Asia/Kolkata';
