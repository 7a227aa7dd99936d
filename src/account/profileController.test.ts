import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { AppEvents } from '@/core/appEvents';
import { ScreenScope } from '@/platform/screens/scope';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { LOGGED_USER_KEY } from './loggedUser';
import type { HttpClient } from '@/platform/http';
import { ClienteService } from './clienteService';
import { ProfileController, SAVE_FAILED_TEXT } from './profileController';
import { profileBirthDate, profileSaveRecord, profileForm } from './profileRules';

const ana = {
  cli_Id: 1,
  cli_Nome: 'Ana Souza',
  cli_Email: 'cliente@vuno.test',
  cli_DtNascimento: '1990-05-12T00:00:00',
  cli_Sexo: 'F',
  doc_CpfCnpj: '52998224725',
  cli_FoneCelular: '11987654321',
  cli_Rank: 'Ouro',
  photo: 'data:image/jpeg;base64,AAA',
};

/** Ana's record as the login and the back-office give it, with the app's own fields. */
const STORED = {
  ...ana,
  frq_Id: 3,
  doc_IdCpfCnpj: 501,
  cli_FoneResidencial: '',
  cli_FoneComercial: '1133334444',
  cli_Aceito: 'S',
  cli_vunoId: 'FA-1001',
  cli_PercCampoPreenchido: '80',
  cli_DtCadastro: '2020-02-01T10:00:00',
  isFacebook: false,
  stayConnected: true,
};

function setup(
  save: (record: Record<string, unknown>) => Promise<unknown>,
  current: () => Promise<unknown> = async () => ({}),
) {
  const localStore = createMemoryStore();
  localStore.set(LOGGED_USER_KEY, ana);
  const events = new AppEvents();
  const scope = new ScreenScope(events);
  scope.setShown(true);
  const kit = fakeKit({ isLogged: () => true, getLoggedUser: (() => ana) as never });
  vi.spyOn(kit.events, 'broadcast').mockImplementation(() => undefined);
  const deps = {
    kit,
    clienteService: { buscarUsuarioAtual: vi.fn(current), atualizarClienteTelefones: vi.fn(save) },
    localStore,
    appState: { photo: 'x' },
    images: {} as never,
    stores: { hasTakeoutStore: () => true },
    logout: { checkCart: vi.fn() },
    timers: { setTimeout: vi.fn() },
    scope,
  };
  const controller = new ProfileController(deps as never);
  controller.enter({});
  controller.editClick();
  return { controller, deps, localStore, events, scope };
}

describe('profile rules', () => {
  it.each([
    ['1990-05-12T00:00:00', '12/05/1990'],
    ['5/3/1990', '5/3/1990'],
    ['1990/5/3', '3/5/1990'],
    ['12.05.1990', null],
    [null, null],
  ])('stored birth date %j shows as %j', (stored, shown) => expect(profileBirthDate(stored)).toBe(shown));

  it('a save sends the whole customer record with the edits over it, and none of the app’s own fields', () => {
    const record = profileSaveRecord(STORED, { ...profileForm(STORED), cli_FoneCelular: '(11) 95555-0000' });
    const { photo: _photo, stayConnected: _stay, ...customer } = STORED;
    expect(record).toEqual({
      ...customer,
      cli_FoneCelular: '11955550000',
      cli_FoneResidencial: '',
      cli_DtNascimento: '12/05/1990',
      cli_DtNascimento_dt: new Date(1990, 4, 12),
    });
  });
});

describe('profile save', () => {
  it('the update keeps the record’s own ids and dates over the client’s defaults', async () => {
    const put = vi.fn(async (_url: string, _body: unknown) => ({ data: { resultado: {}, erro: null } }));
    const client = new ClienteService({
      http: { put } as unknown as HttpClient,
      session: { getLoggedUser: () => STORED },
    });
    const { controller, localStore } = setup((record) => client.atualizarClienteTelefones(record));
    localStore.set(LOGGED_USER_KEY, STORED);
    controller.enter({});
    controller.editClick();
    await controller.profileEdit();
    expect(put.mock.calls[0]?.[1]).toMatchObject({
      cli_Id: 1,
      doc_IdCpfCnpj: 501,
      cli_DtCadastro: '2020-02-01T10:00:00',
      cli_Aceito: 'S',
      cli_vunoId: 'FA-1001',
      cli_Rank: 'Ouro',
      cli_FoneComercial: '1133334444',
      cli_PercCampoPreenchido: '80',
    });
    expect(put.mock.calls[0]?.[1]).not.toHaveProperty('photo');
  });

  it.each([
    [
      'an answer with erro and field errors',
      async () => ({ erro: { codigo: 422 }, resultado: { errors: { cpf: { x: 'CPF duplicado' } } } }),
    ],
    ['an answer with erro alone', async () => ({ erro: { mensagemAmigavel: 'não' }, resultado: null })],
    ['a failed request', () => Promise.reject({ status: 500, statusText: '', data: {} })],
  ])('%s copies nothing into the session', async (_, save) => {
    const { controller, deps, localStore } = setup(save);
    controller.state.form.cli_FoneCelular = '11955550000';
    await controller.profileEdit();
    expect(localStore.get(LOGGED_USER_KEY)).toEqual(ana);
    expect(deps.kit.events.broadcast).not.toHaveBeenCalled();
    expect(controller.state.isEdit).toBe(true);
    expect(deps.kit.loading.tryHide).toHaveBeenCalledTimes(deps.kit.loading.show.mock.calls.length);
  });

  it('field errors are listed; any other refusal is told and drops the edits', async () => {
    const listed = setup(async () => ({ erro: {}, resultado: { errors: { cpf: { x: 'CPF duplicado' } } } }));
    await listed.controller.profileEdit();
    expect(listed.controller.state.messageList).toEqual(['CPF duplicado']);

    const refused = setup(async () => ({ erro: {}, resultado: null }));
    refused.controller.state.form.cli_FoneCelular = '11955550000';
    await refused.controller.profileEdit();
    expect(refused.deps.kit.messages.warning).toHaveBeenCalledWith('Atenção', SAVE_FAILED_TEXT);
    expect(refused.controller.state.form.cli_FoneCelular).toBe('11987654321');
  });

  it('a successful save stores the edited fields, keeps the rest and sends "loggin"', async () => {
    const { controller, deps, localStore } = setup(async () => ({ erro: null, resultado: {} }));
    controller.state.form.cli_FoneCelular = '(11) 95555-0000';
    await controller.profileEdit();
    expect(localStore.get(LOGGED_USER_KEY)).toEqual({
      ...ana,
      cli_FoneCelular: '11955550000',
      cli_DtNascimento: '12/05/1990',
      cli_FoneResidencial: '',
    });
    expect(deps.kit.events.broadcast).toHaveBeenCalledWith('loggin');
    expect(controller.state.isEdit).toBe(false);
  });

  it.each([
    ['a one-word name', { cli_Nome: 'Ana' }],
    ['a birth year of 1900', { cli_DtNascimento_dt: '31/12/1900' }],
  ])('%s sends nothing', async (_, over) => {
    const { controller, deps } = setup(async () => ({}));
    Object.assign(controller.state.form, over);
    await controller.profileEdit();
    expect(deps.clienteService.atualizarClienteTelefones).not.toHaveBeenCalled();
  });

  it('the back-office record merged on entry brings customer fields only', async () => {
    const { localStore } = setup(
      async () => ({}),
      async () => ({ cli_Rank: 'Diamante', cli_Senha: 'x', token: 't' }),
    );
    await vi.waitFor(() =>
      expect(localStore.get<Record<string, unknown>>(LOGGED_USER_KEY)?.cli_Rank).toBe('Diamante'),
    );
    expect(localStore.get<Record<string, unknown>>(LOGGED_USER_KEY)).not.toHaveProperty('cli_Senha');
    expect(localStore.get<Record<string, unknown>>(LOGGED_USER_KEY)).not.toHaveProperty('token');
  });
});

describe('profile photo', () => {
  it.each([
    ['sent', async () => undefined, 1],
    ['refused', async () => Promise.reject(new Error('down')), 0],
  ])(
    'an upload %s: the photo stays on the phone, the indicator is released before any message',
    async (_, upload, told) => {
      const { controller, deps, localStore } = setup(async () => ({}));
      const images = {
        openOptions: async () => 'BBB',
        b64toBlobFile: () => 'blob',
        uploadImage: vi.fn(upload),
      };
      (deps as { images: unknown }).images = images;
      await controller.pickImage();
      expect(images.uploadImage).toHaveBeenCalledWith(undefined, 'blob');
      expect(localStore.get<Record<string, unknown>>(LOGGED_USER_KEY)?.photo).toBe(
        'data:image/jpeg;base64,BBB',
      );
      expect(deps.kit.loading.show).toHaveBeenCalledOnce();
      expect(deps.kit.loading.tryHide).toHaveBeenCalledOnce();
      expect(deps.kit.messages.success).toHaveBeenCalledTimes(told);
      if (told)
        expect(deps.kit.loading.tryHide.mock.invocationCallOrder[0]).toBeLessThan(
          deps.kit.messages.success.mock.invocationCallOrder[0]!,
        );
    },
  );
});

describe('profile completion percentage', () => {
  it('is read again on "updateProfile" while the visit lasts, and no more once it is over', () => {
    const { controller, localStore, events, scope } = setup(async () => ({}));
    expect(controller.state.porcentagem).toBeNull();
    localStore.set(LOGGED_USER_KEY, { ...ana, cli_PercCampoPreenchido: '85' });
    events.broadcast('updateProfile');
    expect(controller.state.porcentagem).toBe(85);
    scope.dispose();
    localStore.set(LOGGED_USER_KEY, { ...ana, cli_PercCampoPreenchido: '90' });
    events.broadcast('updateProfile');
    expect(controller.state.porcentagem).toBe(85);
  });
});
