/** A message posted to the page, with what tells its sender apart. */
export interface PostedMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The page's posted messages, handed on as they come; the result stops listening. */
export function listenToPostedMessages(handler: (message: PostedMessage) => void): () => void {
  const listener = (e: MessageEvent) => handler({ origin: e.origin, source: e.source, data: e.data });
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}
