// Which orders' chats the driver has in front of him. A message arriving there is read as it
// comes, so neither its conversation's badge nor the new-messages window speaks of it.

const open = new Map<string, number>();

const keyOf = (orderId: unknown): string | undefined =>
  typeof orderId === 'number' || typeof orderId === 'string' ? String(orderId) : undefined;

/** Counts the order's chat as open until the returned function is called. */
export function markChatOpen(orderId: unknown): () => void {
  const key = keyOf(orderId);
  if (key === undefined) return () => undefined;
  open.set(key, (open.get(key) ?? 0) + 1);
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    const left = (open.get(key) ?? 1) - 1;
    if (left > 0) open.set(key, left);
    else open.delete(key);
  };
}

export function isChatOpen(orderId: unknown): boolean {
  const key = keyOf(orderId);
  return key !== undefined && open.has(key);
}
