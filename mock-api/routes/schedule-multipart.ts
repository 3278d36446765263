import type { FastifyRequest } from 'fastify';
import { badRequest, MockHttpError } from '../checks';
// A minimal multipart/form-data reader for the picture upload: enough for one or a few parts as a
// browser or the phone's file transfer sends them. No streaming; the body arrives whole.

export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** The boundary of a multipart Content-Type header, or undefined when it has none. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return (match?.[1] ?? match?.[2])?.trim() || undefined;
}

function headerParam(header: string, key: string): string | undefined {
  // Anchored at a separator so that "name" does not match inside "filename".
  const match =
    new RegExp(`(?:^|[;\\s])${key}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|[;\\s])${key}=([^;\\s]+)`, 'i').exec(header);
  return match?.[1];
}

/** Splits the body into its parts; throws when it is not well-formed multipart data. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  if (at === -1) throw new Error('No multipart boundary in the body');
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(at, at + 2).toString() === '--') break;
    const headersStart = body.indexOf('\r\n', at) + 2;
    const headersEnd = body.indexOf('\r\n\r\n', headersStart);
    if (headersStart < 2 || headersEnd === -1) throw new Error('A multipart part has no headers');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd + 4);
    if (next === -1) throw new Error('A multipart part is not closed');
    const headers = body.subarray(headersStart, headersEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const type = headers.find((line) => /^content-type:/i.test(line));
    const name = headerParam(disposition, 'name');
    if (!name) throw new Error('A multipart part has no name');
    parts.push({
      name,
      fileName: headerParam(disposition, 'filename'),
      contentType: type?.split(':')[1]?.trim(),
      data: Buffer.from(body.subarray(headersEnd + 4, next)),
    });
    at = next + 2;
  }
  return parts;
}

/**
 * The one picture of an upload, read from the named part: refused with the 4xx a strict server would
 * answer when the body is not multipart, the part is missing or empty, or its type is not allowed.
 */
export function pictureOfUpload(
  request: FastifyRequest,
  partName: string,
  extensions: Readonly<Record<string, string>>,
): { data: Buffer; extension: string; fileName?: string; type: string } {
  const boundary = boundaryOf(request.headers['content-type']);
  if (!boundary || !Buffer.isBuffer(request.body)) throw badRequest('The upload must be multipart/form-data');
  let parts: MultipartPart[];
  try {
    parts = parseMultipart(request.body, boundary);
  } catch (error) {
    throw badRequest(`The multipart body is malformed: ${(error as Error).message}`);
  }
  const picture = parts.find((part) => part.name === partName);
  if (!picture) throw badRequest(`The picture must come in the part "${partName}"`);
  const type = (picture.contentType ?? '').toLowerCase();
  const extension = extensions[type];
  if (!extension) {
    const allowed = [...new Set(Object.values(extensions))].map((e) => e.toUpperCase()).join(', ');
    throw new MockHttpError(415, `Only ${allowed} pictures can be uploaded`);
  }
  if (picture.data.length === 0) throw badRequest('The picture is empty');
  return { data: picture.data, extension, fileName: picture.fileName, type };
}
