/** A fake server's answer that never comes: the request hangs until the client gives up. */
export const neverAnswers = () => new Promise<Response>(() => undefined);
