import { describe, expect, it, vi } from 'vitest';
import { HelpClients } from './helpClients';
import { createHelpServices } from './services';

describe('help services', () => {
  it('every help screen gets the one client, made with its first use', async () => {
    const http = { post: vi.fn(async () => ({ data: { resultado: [] } })) };
    const help = createHelpServices({ http: http as never });
    const [faq, contact] = await Promise.all([help.clients.load(), help.clients.load()]);
    expect(faq).toBeInstanceOf(HelpClients);
    expect(contact).toBe(faq);
    expect(await help.clients.load()).toBe(faq);
    await faq.pesquisarFaq();
    expect(http.post).toHaveBeenCalledTimes(1);
  });
});
