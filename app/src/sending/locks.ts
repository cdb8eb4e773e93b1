// The names of the locks that let one sender at a time have an order or a visit out, shared by the
// page and the service worker.

/** The lock of the order the service knows by `guid` (ids restart with a new file, GUIDs do not). */
export const orderLockName = (guid: string) => `veltaron-send:order:${guid}`;

/** A visit carries no identifier of the service: its row and the moment it was recorded name it. */
export const visitLockName = (visit: { id: number; createdAt: string }) =>
  `veltaron-send:visit:${visit.id}:${visit.createdAt}`;
