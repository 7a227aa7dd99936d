import type { ExternalLinks } from '../externalLinks';

export function fakeExternalLinks(): ExternalLinks & { opened: string[] } {
  const opened: string[] = [];
  return { opened, open: (url) => void opened.push(url) };
}
