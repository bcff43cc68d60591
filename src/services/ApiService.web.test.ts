import { ApiService } from './ApiService';

describe('a page served from another origin than the API', () => {
  it('sends a submission without the key, so its preflight stays the one the server knows', async () => {
    const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => ({
      status: 200,
      text: async () => '{}',
    }));
    global.fetch = fetchMock as unknown as typeof fetch;
    await ApiService.setBaseUrl('https://api.sekolah.example/api');
    await expect(ApiService.post('/x', {}, { idempotencyKey: 'k' })).resolves.toEqual({});
    expect(fetchMock.mock.calls[0][1].headers).not.toHaveProperty('Idempotency-Key');
  });
});
