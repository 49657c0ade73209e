// The app's own pictures. The code names them "assets/<file>" (as dialogs and rows pass them around); here
// each name becomes an address under the app's base, so that it resolves the same from "/" and from a nested
// address such as "/s/Inbox/abc". The pictures are drawn as SVG, so a ".png", ".jpg" or ".gif" name is
// served by its SVG; anything else (an address of the server, a data or blob URL) stays as it is.

const OWN = /^\/?assets\/(.+)\.(png|jpe?g|gif|svg)$/;

/** The address of a picture the code names. */
export function pictureUrl(name: string): string {
  const m = OWN.exec(name);
  return m ? `${import.meta.env.BASE_URL}assets/${m[1]}.svg` : name;
}

// Shown when the connection is gone; held in memory once the app has started, so that they still show then.
const OFFLINE = [
  'assets/checkinternet.png',
  'assets/save.png',
  'assets/noanylocationassigned.png',
  'assets/error.png',
];
const kept: HTMLImageElement[] = [];

/** Loads the pictures shown offline while the connection is there. */
export function keepOfflinePictures(): void {
  if (kept.length > 0 || typeof Image === 'undefined') return;
  for (const name of OFFLINE) {
    const img = new Image();
    img.src = pictureUrl(name);
    kept.push(img);
  }
}
