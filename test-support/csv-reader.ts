// A reader of RFC 4180 text of its own, so a test of the CSV writer does not read the file
// back with the writer's rules. Strict: a bare quote, CR or LF, an open quote or a last record
// without its CRLF throws.

/** The records of a CSV text, each a list of its cells. */
export function readCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  let i = 0;
  while (i < text.length) {
    const c = text[i] as string;
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i += 2;
        continue;
      }
      if (c === '"') quoted = false;
      else field += c;
      i += 1;
      continue;
    }
    if (c === '"' && field === '') quoted = true;
    else if (c === ',') {
      record.push(field);
      field = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      record.push(field);
      records.push(record);
      record = [];
      field = '';
      i += 1;
    } else if (c === '"' || c === '\r' || c === '\n') {
      throw new Error(`A bare ${JSON.stringify(c)} at ${i}`);
    } else field += c;
    i += 1;
  }
  if (quoted) throw new Error('A quote left open');
  if (field !== '' || record.length > 0) throw new Error('The last record has no CRLF');
  return records;
}
