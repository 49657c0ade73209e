// The parts of a multipart body as it was sent, read from its raw text, for tests that check the wire.

export interface RawPart {
  name: string;
  fileName?: string;
  type?: string;
  value: string;
}

/** The parts of a multipart body as sent, headers read from the raw text. */
export function rawParts(body: string): RawPart[] {
  const boundary = body.slice(0, body.indexOf('\r\n'));
  return body
    .split(boundary)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      const name = /name="([^"]*)"/.exec(head!)![1]!;
      const fileName = /filename="([^"]*)"/.exec(head!)?.[1];
      const type = /Content-Type: (.*)/i.exec(head!)?.[1]?.trim();
      return fileName === undefined ? { name, value } : { name, fileName, type, value: '' };
    });
}
