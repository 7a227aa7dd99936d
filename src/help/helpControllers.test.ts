/*
 * Runs the FAQ and contact-form controllers on the real HelpClients over a faked http.post, so the
 * request bodies the client passes on are checked too. setup() chooses each answer by the end of
 * the URL and collects dialogs and errors in arrays that the tests compare. The contact tests fill
 * the form through its state, after load() has fetched the subjects.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import {
  CONTACT_SUBJECT,
  EMPTY_MESSAGE_TEXT,
  FaleConoscoController,
  FaqController,
  SENT_TITLE,
} from './helpControllers';
import { HelpClients } from './helpClients';

const SUBJECTS = [
  { ame_Id: 1, ame_Assunto: 'Pedido' },
  { ame_Id: 2, ame_Assunto: 'Cupons' },
];

function setup(o: { send?: unknown; subjects?: unknown; faq?: unknown } = {}) {
  const dialogs: Array<[string | undefined, string | undefined]> = [];
  const errors: unknown[] = [];
  const http = {
    post: vi.fn(async (url: string, body: unknown) => {
      // A URL that is neither the send nor the subject path gets the FAQ answer. An option left
      // out falls back to the two subjects, or to an empty result.
      const pick = url.endsWith('/send') ? o.send : url.endsWith('/assunto') ? o.subjects : o.faq;
      if (pick instanceof Error) throw pick;
      return { data: pick ?? { resultado: url.endsWith('/assunto') ? SUBJECTS : [] }, body };
    }),
  };
  const kit = fakeKit({
    getLoggedUser: (() => ({ cli_Nome: 'Ana Souza', cli_Email: 'cliente@vuno.test' })) as never,
  });
  // The comma expression records the call and then resolves to true, as if the dialog had been
  // confirmed.
  kit.messages.error.mockImplementation(async (f?: unknown) => (errors.push(f), true));
  kit.messages.warningSimpleOkFunction.mockImplementation(
    async (title?: string, text?: string) => (dialogs.push([title, text]), true),
  );
  const clients = new HelpClients({ http: http as never });
  const deps = { kit, clients: async () => clients, sleep: vi.fn(async () => undefined) };
  // Undefined when no send request went out, which is how a test shows that nothing was sent.
  const sentBody = () => http.post.mock.calls.find(([url]) => url.endsWith('/send'))?.[1];
  return { deps, http, dialogs, errors, sentBody, contact: new FaleConoscoController(deps) };
}

describe('FAQ', () => {
  it('lists only active entries, folded, and each folds on its own', async () => {
    const t = setup({
      faq: {
        resultado: [
          { faq_Pergunta: 'A', faq_Ativo: 'S' },
          { faq_Pergunta: 'B', faq_Ativo: 'N' },
          { faq_Pergunta: 'C', faq_Ativo: 'S' },
        ],
      },
    });
    const faq = new FaqController(t.deps);
    await faq.load();
    expect(faq.state.entries.map((e) => [e.faq_Pergunta, e.closed])).toEqual([
      ['A', true],
      ['C', true],
    ]);
    // Opening the second entry must leave the first one open; a list that allows one open entry at
    // a time would fail here.
    faq.toggle(faq.state.entries[0]!);
    faq.toggle(faq.state.entries[1]!);
    expect(faq.state.entries.map((e) => e.closed)).toEqual([false, false]);
    expect(t.deps.kit.loading.tryHide).toHaveBeenCalledTimes(1);
  });

  it('a failed load releases the busy indicator and shows the error dialog', async () => {
    const t = setup({ faq: new Error('down') });
    await new FaqController(t.deps).load();
    expect(t.deps.kit.loading.tryHide).toHaveBeenCalledTimes(1);
    expect(t.errors).toHaveLength(1);
  });
});

describe('contact form', () => {
  it('composes the five lines in order, line feeds of the message kept, and resets after sending', async () => {
    const t = setup();
    await t.contact.load();
    // The subject is the text '2' while the loaded id is the number 2; the message must still name
    // 'Cupons'.
    Object.assign(t.contact.state, { subject: '2', about: 3, message: 'Linha 1\nLinha 2' });
    await t.contact.sendMessage();
    expect(t.sentBody()).toEqual({
      assunto: CONTACT_SUBJECT,
      mensagem:
        'Nome: Ana Souza\nEmail: cliente@vuno.test\nAssunto: Cupons\nSobre: Reclamação\nMensagem: Linha 1\nLinha 2',
    });
    // Back to the starting choices, with the text cleared, so the next message doesn't inherit
    // this one's subject.
    expect(t.contact.state).toMatchObject({ message: '', subject: 1, about: 1 });
    expect(t.dialogs).toEqual([[SENT_TITLE, '']]);
  });

  it('an empty message sends nothing; blanks alone are sent', async () => {
    const t = setup();
    await t.contact.load();
    await t.contact.sendMessage();
    expect(t.dialogs).toEqual([['', EMPTY_MESSAGE_TEXT]]);
    expect(t.sentBody()).toBeUndefined();
    // Only an empty text is refused, without trimming. The label's own space plus the three typed
    // ones make the four blanks that the pattern expects at the end.
    t.contact.state.message = '   ';
    await t.contact.sendMessage();
    expect(t.sentBody()).toMatchObject({ mensagem: expect.stringMatching(/Mensagem: {4}$/) });
  });

  // In the first case the request itself succeeds and the error sits in the body, so a resolved
  // promise alone must not count as sent.
  it.each([
    ['an answer carrying an error', { erro: { mensagemAmigavel: 'Recusada.' }, resultado: null }],
    ['a failed request', new Error('down')],
  ])('%s is a failure: the error dialog shows and the form keeps what was typed', async (_case, send) => {
    const t = setup({ send });
    await t.contact.load();
    Object.assign(t.contact.state, { subject: 2, about: 2, message: 'Olá' });
    await t.contact.sendMessage();
    expect(t.errors).toHaveLength(1);
    // No success dialog may appear beside the error.
    expect(t.dialogs).toEqual([]);
    expect(t.contact.state).toMatchObject({ subject: 2, about: 2, message: 'Olá' });
    expect(t.deps.kit.loading.hide).toHaveBeenCalled();
  });

  it('with no subject of value 1 the first subject is the one shown and sent', async () => {
    // The form's usual choice, 1, doesn't exist in this list. Without the fallback to id 7, the
    // subject line would have no matching name.
    const t = setup({ subjects: { resultado: [{ ame_Id: 7, ame_Assunto: 'Elogios' }] } });
    await t.contact.load();
    t.contact.state.message = 'x';
    await t.contact.sendMessage();
    expect(t.sentBody()).toMatchObject({ mensagem: expect.stringContaining('Assunto: Elogios\n') });
  });
});
