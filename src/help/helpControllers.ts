import { reactive } from 'vue';
import type { Action } from '@/core/action';
import { lauchExceptionIfError } from '@/core/httpFailure';
import type { ScreenKit } from '@/core/screenKit';
import type { ContactSubject, FaqEntry, HelpClients } from './helpClients';

export const CONTACT_SUBJECT = '[App] - Fale com a gente';
export const EMPTY_MESSAGE_TEXT = 'Informe a mensagem.';
export const SENT_TITLE = 'Mensagem enviada com sucesso!';
export const TUTORIAL_MISSING = 'Atenção! O vídeo Tutorial não está disponivel!';
export const ABOUT_OPTIONS: ContactOption[] = [
  { value: 1, text: 'Elogio' },
  { value: 2, text: 'Sugestão' },
  { value: 3, text: 'Reclamação' },
];
/** How long the busy indicator flashes after the empty-message warning. */
const AFTER_EMPTY_WARNING_MS = 400;

export interface ContactOption {
  value: unknown;
  text: string;
}

interface HelpDeps {
  kit: Pick<ScreenKit, 'messages' | 'loading' | 'action' | 'analytics' | 'attribution'>;
  /** The room's client, whose code may still be on its way. */
  clients: () => Promise<
    Pick<HelpClients, 'pesquisarFaq' | 'getAssuntos' | 'sendMessage' | 'pesquisarFranqueador'>
  >;
}

function viewed({ kit }: HelpDeps, name: string): void {
  kit.analytics.screenView(name);
  kit.attribution.contentView({ contentType: name, contentId: '', content: '' });
}

export interface FaqItem extends FaqEntry {
  closed: boolean;
}

/** The frequently asked questions, loaded once when the screen is built. */
export class FaqController {
  readonly state = reactive<{ entries: FaqItem[] }>({ entries: [] });

  constructor(private deps: HelpDeps) {}

  async load(): Promise<void> {
    const d = this.deps;
    viewed(d, 'FAQ');
    d.kit.loading.show();
    try {
      const entries = await (await d.clients()).pesquisarFaq();
      this.state.entries = entries.map((e) => ({ ...e, closed: true }));
      d.kit.loading.tryHide();
    } catch (failure) {
      d.kit.loading.tryHide();
      void d.kit.messages.error(failure);
    }
  }

  toggle(entry: FaqItem): void {
    entry.closed = !entry.closed;
  }
}

/** The institutional text, loaded once when the screen is built; no busy indicator. */
export class InstitutionalController {
  readonly state = reactive<{ text: string }>({ text: '' });

  constructor(private deps: HelpDeps) {}

  async load(): Promise<void> {
    viewed(this.deps, 'Institutional');
    try {
      const body = await (await this.deps.clients()).pesquisarFranqueador();
      this.state.text = body?.resultado?.frq_TextoInstitucional ?? '';
    } catch (failure) {
      void this.deps.kit.messages.error(failure);
    }
  }
}

export interface ContactState {
  subjects: ContactOption[];
  subject: unknown;
  about: unknown;
  message: string;
  readonly sending: boolean;
}

// the number 2 and the text "2" are the same choice
const sameValue = (a: unknown, b: unknown) => String(a) === String(b);

/** The contact form: the customer's name and e-mail go with the typed message. */
export class FaleConoscoController {
  readonly state: ContactState;
  readonly send: Action<[ContactStateSnapshot], boolean>;

  constructor(
    private deps: HelpDeps & {
      kit: Pick<ScreenKit, 'session'>;
      sleep: (ms: number) => Promise<void>;
    },
  ) {
    const { kit } = deps;
    this.send = kit.action((snapshot: ContactStateSnapshot) => this.post(snapshot), {
      busy: kit.loading,
      release: 'all',
      onError: (failure) => void kit.messages.error(failure),
    });
    this.state = reactive({ subjects: [], subject: 1, about: 1, message: '', sending: this.send.running });
  }

  async load(): Promise<void> {
    viewed(this.deps, 'ContactUs');
    try {
      const body = await (await this.deps.clients()).getAssuntos();
      const subjects = Array.isArray(body?.resultado) ? body.resultado : [];
      this.state.subjects.push(
        ...subjects.map((s: ContactSubject) => ({ value: s.ame_Id, text: s.ame_Assunto })),
      );
      this.keepSubjectShown();
    } catch (failure) {
      void this.deps.kit.messages.error(failure);
    }
  }

  /** The field shows the first subject when none has the chosen value: that one is then the choice. */
  private keepSubjectShown(): void {
    const { subjects, subject } = this.state;
    if (subjects.length && !subjects.some((s) => sameValue(s.value, subject)))
      this.state.subject = subjects[0]!.value;
  }

  compose(snapshot: ContactStateSnapshot): string {
    const user = this.deps.kit.session.getLoggedUser();
    const subject = this.state.subjects.find((s) => sameValue(s.value, snapshot.subject));
    const about = ABOUT_OPTIONS.find((o) => sameValue(o.value, snapshot.about));
    return [
      `Nome: ${String(user?.cli_Nome ?? '')}`,
      `Email: ${String(user?.cli_Email ?? '')}`,
      `Assunto: ${subject?.text ?? ''}`,
      `Sobre: ${about?.text ?? ''}`,
      `Mensagem: ${snapshot.message}`,
    ].join('\n');
  }

  /** "Enviar Mensagem". */
  async sendMessage(): Promise<void> {
    const d = this.deps;
    const { kit } = d;
    const { subject, about, message } = this.state;
    if (!message) {
      await kit.messages.warningSimpleOkFunction('', EMPTY_MESSAGE_TEXT);
      kit.loading.show();
      await d.sleep(AFTER_EMPTY_WARNING_MS);
      kit.loading.hide();
      return;
    }
    const sent = await this.send.run({ subject, about, message });
    if (!sent) return;
    this.state.message = '';
    this.state.subject = this.state.subjects[0]?.value ?? 1;
    this.state.about = 1;
    void kit.messages.warningSimpleOkFunction(SENT_TITLE, '');
  }

  private async post(snapshot: ContactStateSnapshot): Promise<boolean> {
    const answer = await (
      await this.deps.clients()
    ).sendMessage({
      assunto: CONTACT_SUBJECT,
      mensagem: this.compose(snapshot),
    });
    // an answer that carries an error was not sent: its message shows and the form keeps its text
    lauchExceptionIfError(answer);
    return true;
  }
}

export interface ContactStateSnapshot {
  subject: unknown;
  about: unknown;
  message: string;
}
