/*
 * Posts the help screens' requests below the API base and hands back only the answer's body; a
 * failed request rejects to the caller.
 */
import type { HttpClient } from '@/platform/http';
import { API, FRQ_ID } from '@/core/config';

export interface FaqEntry {
  faq_Pergunta?: string;
  faq_Resposta?: string;
  faq_Ativo?: string;
}

export interface ContactSubject {
  ame_Id: unknown;
  ame_Assunto: string;
}

export interface ContactMessage {
  assunto: string;
  mensagem: string;
}

/** The back-office's FAQ, contact and franchisor endpoints, with the standard authorization. */
export class HelpClients {
  constructor(private deps: { http: HttpClient }) {}

  private async post<T>(path: string, body: unknown): Promise<T> {
    return (await this.deps.http.post<T>(`${API}${path}`, body)).data;
  }

  /** The active entries, in answer order. */
  async pesquisarFaq(): Promise<FaqEntry[]> {
    const body = await this.post<{ resultado?: FaqEntry[] | null }>('/v1/faq/find', { frq_Id: FRQ_ID });
    // A missing or malformed result reads as an empty list.
    const list = Array.isArray(body?.resultado) ? body.resultado : [];
    // Only 'S' counts as active, so entries without the flag are left out, and null entries don't
    // throw.
    return list.filter((e) => e?.faq_Ativo === 'S');
  }

  getAssuntos(): Promise<{ resultado?: ContactSubject[] | null; erro?: unknown }> {
    return this.post('/v1/faleConosco/find/assunto', { frq_Id: FRQ_ID });
  }

  /**
   * Resolves even when the answer carries an erro, so the caller must check it before treating the
   * message as sent.
   */
  sendMessage(message: ContactMessage): Promise<{ erro?: { mensagem?: string } | null } | null> {
    return this.post('/v1/faleConosco/send', message);
  }

  pesquisarFranqueador(): Promise<{ resultado?: { frq_TextoInstitucional?: string } | null }> {
    return this.post('/v1/franqueador/find', { frq_Id: FRQ_ID });
  }
}
