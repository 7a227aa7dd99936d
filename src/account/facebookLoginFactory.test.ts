import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { nativeFacebook, type FacebookPort, type NativeFacebook } from '@/platform/facebook';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { fakeDialogs } from './login.testkit';
import { CONNECT_FAILED_TEXT, FacebookLoginFactory, LOGIN_FAILED_TEXT } from './facebookLoginFactory';
import { LOGGED_USER_KEY } from './loggedUser';

const profile = { id: '900100', name: 'Elisa Facebook', email: 'facebook@vuno.test' };

function port(over: Partial<FacebookPort> = {}): FacebookPort {
  return {
    logout: vi.fn(async () => undefined),
    login: vi.fn(async () => ({ accessToken: 'tok' })),
    getLoginStatus: vi.fn(async () => ({ status: 'connected', accessToken: 'tok' })),
    me: vi.fn(async () => profile),
    ...over,
  };
}

function setup(opts: { facebook?: FacebookPort; check?: unknown; login?: unknown; linked?: unknown } = {}) {
  const facebook = opts.facebook ?? port();
  const dialogs = fakeDialogs();
  const kit = fakeKit();
  kit.routes.goToRoute.mockResolvedValue(undefined as never);
  const deps = {
    kit,
    facebook: () => facebook,
    clienteService: {
      validarEmailFacebook: vi.fn(
        async () => opts.check ?? { resultado: { cli_Email: profile.email }, erro: null },
      ),
      verificaEmailFacebook: vi.fn(async () => opts.linked ?? { resultado: profile.email }),
      login: vi.fn(
        async () => opts.login ?? { resultado: { cli_Id: 8, cli_Senha: '900100', doc_IdCpfCnpj: 508 } },
      ),
    },
    localStore: createMemoryStore(),
    holder: { closePopup: vi.fn(), showLastPopup: vi.fn() },
    dialogs,
    onSession: vi.fn(),
    onSignUp: vi.fn(),
  };
  return { factory: new FacebookLoginFactory(deps as never), deps, dialogs, facebook };
}

const unfetched = () => Promise.reject(new Error('the plug-in is not fetched without an app id'));
const leftSignIn = async () =>
  ({
    logout: async () => undefined,
    login: async () => ({ accessToken: null }),
    getCurrentAccessToken: async () => ({ accessToken: null }),
    getProfile: () => Promise.reject(new Error('not signed in')),
  }) as NativeFacebook;

describe('Facebook login', () => {
  it('logs a known account in with the token and hands on the customer without password or token', async () => {
    const { factory, deps } = setup();
    await factory.loginFb();
    expect(deps.clienteService.login).toHaveBeenCalledWith(profile.email, profile.id, true, 'tok');
    // the login goes on to its terms with the customer fields only: no password, no token
    expect(deps.onSession).toHaveBeenCalledWith({
      cli_Id: 8,
      doc_IdCpfCnpj: 508,
      fb_Id: profile.id,
      stayConnected: true,
    });
    expect(deps.localStore.get(LOGGED_USER_KEY)).toBeNull();
  });

  it.each([
    ['an unknown e-mail (14)', { resultado: null, erro: { codigo: 14 } }, {}],
    ['an account without CPF', undefined, { resultado: { cli_Id: 8, doc_IdCpfCnpj: null } }],
  ])('%s goes to sign-up with the Facebook data and the token', async (_, check, login) => {
    const { factory, deps } = setup({ check, login });
    await factory.loginFb();
    expect(deps.kit.routes.goToRoute).toHaveBeenCalledWith('accountRegister', {
      data: {
        usr: expect.objectContaining({
          email: profile.email,
          name: profile.name,
          password: profile.id,
          fb_token: 'tok',
        }),
      },
    });
    expect(deps.localStore.get(LOGGED_USER_KEY)).toBeNull();
  });

  it('a profile without e-mail asks for the linked one with the token', async () => {
    const facebook = port({ me: vi.fn(async () => ({ id: '900100', name: 'Elisa' })) });
    const { factory, deps } = setup({ facebook });
    await factory.loginFb();
    expect(deps.clienteService.verificaEmailFacebook).toHaveBeenCalledWith(
      expect.objectContaining({ fb_userid: '900100', fb_token: 'tok' }),
    );
    expect(deps.onSession).toHaveBeenCalled();
  });

  it.each([
    ['a cancel', port({ login: vi.fn(() => Promise.reject({ code: 4201 })) }), {}, []],
    ['a failed sign-in', port({ login: vi.fn(() => Promise.reject({ code: 1 })) }), {}, [LOGIN_FAILED_TEXT]],
    ['an unknown answer code', port(), { check: { erro: { codigo: 99 } } }, [CONNECT_FAILED_TEXT]],
    ['a failed e-mail check', port(), { checkFails: true }, [CONNECT_FAILED_TEXT]],
    // the phone's own port: a shell built without the app id, and a sign-in the person left
    ['a phone build without the app id', nativeFacebook('', unfetched), {}, [LOGIN_FAILED_TEXT]],
    ['a cancel on the phone', nativeFacebook('123456789012345', leftSignIn), {}, []],
  ])('%s lowers the busy indicator and shows %j', async (_, facebook, over, texts) => {
    const opts = over as { check?: unknown; checkFails?: boolean };
    const { factory, deps, dialogs } = setup({ facebook, check: opts.check });
    if (opts.checkFails) deps.clienteService.validarEmailFacebook.mockRejectedValue(new Error('x'));
    await factory.loginFb();
    expect(dialogs.shown.map((d) => d.text)).toEqual(texts);
    expect(deps.kit.loading.tryHide).toHaveBeenCalledTimes(deps.kit.loading.show.mock.calls.length);
    expect(deps.localStore.get(LOGGED_USER_KEY)).toBeNull();
  });

  it('a login answer with erro opens no session', async () => {
    const { factory, deps, dialogs } = setup({
      login: { resultado: { cli_Id: 8 }, erro: { mensagemAmigavel: 'Não' } },
    });
    await factory.loginFb();
    expect(deps.onSession).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(dialogs.shown.map((d) => d.text)).toEqual(['Não']));
  });
});
