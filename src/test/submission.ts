const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The submission a form sends: an idempotency key that is a random (version 4) UUID. */
export const keyed = () => ({ idempotencyKey: expect.stringMatching(UUID) as unknown as string });

/** A submission as a store's caller hands it over. */
export const SUBMISSION = Object.freeze({ idempotencyKey: 'c2f1a8e4-5b7d-4c3e-9a10-6f2b8d4e1a37' });
