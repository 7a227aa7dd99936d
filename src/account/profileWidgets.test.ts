// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { reactive } from 'vue';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { AddressFactory } from '@/addresses/addressFactory';
import { LOGGED_USER_KEY } from './loggedUser';
import {
  ADDRESS_NOT_SAVED_TEXT,
  PHONES_NOT_SAVED_TEXT,
  PROFILE_UPDATED_TEXT,
  ProfileAddressCard,
  ProfileCepCard,
  ProfilePhoneNumbersCard,
  profileInformFields,
  type ProfileWidgetDeps,
} from './profileWidgets';
import { PAULISTA_STREET } from '@/addresses/streets.testkit';
import ProfileAddress from './views/profileWidgets/ProfileAddress.vue';
import ProfileCep from './views/profileWidgets/ProfileCep.vue';
import ProfileInform from './views/profileWidgets/ProfileInform.vue';
import ProfilePhoneNumbers from './views/profileWidgets/ProfilePhoneNumbers.vue';

const ana = {
  cli_Id: 1,
  cli_Nome: 'Ana Souza',
  cli_Email: 'cliente@vuno.test',
  cli_FoneResidencial: '1133334444',
  cli_FoneComercial: '',
  cli_FoneCelular: '11987654321',
  cli_PercCampoPreenchido: '60',
  cli_DtCadastro: '2020-02-01T10:00:00',
  cli_DtNascimento: '1990-05-12T00:00:00',
};

function setup(
  opts: {
    street?: () => Promise<unknown>;
    insert?: () => Promise<unknown>;
    phones?: () => Promise<unknown>;
  } = {},
) {
  const localStore = createMemoryStore();
  localStore.set(LOGGED_USER_KEY, ana);
  const addressFactory = new AddressFactory({ localStore });
  const kit = fakeKit();
  vi.spyOn(kit.events, 'broadcast').mockImplementation(() => undefined);
  const deps = {
    kit,
    lookup: {
      logradouro: vi.fn(opts.street ?? (async () => ({ resultado: [PAULISTA_STREET], erro: null }))),
    },
    addressFactory,
    addresses: { inserirEnderecoPerfil: vi.fn(opts.insert ?? (async () => ({ resultado: { end_Id: 9 } }))) },
    clienteService: { atualizarClienteTelefones: vi.fn(opts.phones ?? (async () => ({ resultado: {} }))) },
    localStore,
  };
  const host = reactive({ add: true, addressOk: false });
  return { deps, widgets: deps as unknown as ProfileWidgetDeps, host, localStore, addressFactory };
}

describe('CEP card', () => {
  it.each([
    ['an empty CEP', '', async () => ({ resultado: [PAULISTA_STREET] }), false],
    ['a CEP the chain does not serve', '99999999', async () => ({ resultado: [] }), true],
  ])('%s is marked and leaves the host alone', async (_, cep, street, asked) => {
    const t = setup({ street });
    const card = new ProfileCepCard(t.widgets, t.host);
    card.state.cep = cep;
    await card.sendCep();
    expect(card.state.invalid).toBe(true);
    expect(t.deps.lookup.logradouro).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(t.host).toEqual({ add: true, addressOk: false });
    expect(t.addressFactory.getAddressClientProfile()).toBeUndefined();
  });

  it('a served CEP opens the address card with its street', async () => {
    const t = setup();
    const card = new ProfileCepCard(t.widgets, t.host);
    card.state.cep = '01310100';
    await card.sendCep();
    expect(t.deps.lookup.logradouro).toHaveBeenCalledWith('01310100');
    expect(t.host).toEqual({ add: false, addressOk: true });
    expect(t.addressFactory.getAddressClientProfile()).toMatchObject({
      lgr_Id: 700,
      lgr_Logradouro: 'Paulista',
    });
  });

  it('a failed lookup shows the error dialog and lowers the busy indicator', async () => {
    const failure = { status: 500, data: null };
    const t = setup({ street: () => Promise.reject(failure) });
    const card = new ProfileCepCard(t.widgets, t.host);
    card.state.cep = '01310100';
    await card.sendCep();
    expect(t.deps.kit.messages.error).toHaveBeenCalledWith(failure);
    expect(t.deps.kit.loading.tryHide).toHaveBeenCalledTimes(1);
    expect(t.host.addressOk).toBe(false);
  });
});

describe('address card', () => {
  const withStreet = (opts: Parameters<typeof setup>[0] = {}) => {
    const t = setup(opts);
    t.addressFactory.setAddressClientProfile({ ...PAULISTA_STREET });
    t.host.addressOk = true;
    const card = new ProfileAddressCard(t.widgets, t.host);
    Object.assign(card.state, { numero: '45B', complemento: 'apto 3', descricao: 'Casa' });
    return { ...t, card };
  };

  it('saves the main address with the number read as a whole number', async () => {
    const t = withStreet();
    expect(t.card.line.value).toBe('Paulista, Bela Vista, São Paulo - SP');
    await t.card.next();
    expect(t.deps.addresses.inserirEnderecoPerfil).toHaveBeenCalledWith(
      expect.objectContaining({
        lgr_Id: 700,
        end_Numero: 45,
        end_Complemento: 'apto 3',
        end_Descricao: 'Casa',
      }),
    );
    expect(t.card.state.hidden).toBe(true);
    expect(t.host.addressOk).toBe(false);
    expect(t.deps.kit.messages.success).toHaveBeenCalledWith(PROFILE_UPDATED_TEXT);
  });

  it.each([
    ['a refusal', async () => ({ resultado: null, erro: { mensagemAmigavel: 'Endereço já cadastrado' } })],
    ['a failed request', () => Promise.reject({ status: 500, data: null })],
  ])('%s is no success: the card comes back with its error', async (_, insert) => {
    const t = withStreet({ insert });
    await t.card.next();
    expect(t.deps.kit.messages.success).not.toHaveBeenCalled();
    expect(t.deps.kit.messages.error).toHaveBeenCalledWith(expect.anything(), ADDRESS_NOT_SAVED_TEXT);
    expect(t.card.state.hidden).toBe(false);
    expect(t.host.addressOk).toBe(true);
  });
});

describe('phone numbers card', () => {
  it('shows the stored phones and sends the three phones only', async () => {
    const answer = {
      resultado: {
        cli_FoneResidencial: '1122223333',
        cli_FoneComercial: '1144445555',
        cli_FoneCelular: '11987654321',
        cli_PercCampoPreenchido: '90',
        cli_Senha: 'nunca-guardar',
      },
      erro: null,
    };
    const t = setup({ phones: async () => answer });
    const card = new ProfilePhoneNumbersCard(t.widgets);
    expect(card.state).toEqual({
      cli_FoneResidencial: '1133334444',
      cli_FoneComercial: '',
      cli_FoneCelular: '11987654321',
    });
    card.state.cli_FoneResidencial = '(11) 2222-3333';
    card.state.cli_FoneComercial = '(11) 4444-5555';
    await card.next();
    expect(t.deps.clienteService.atualizarClienteTelefones).toHaveBeenCalledWith({
      cli_FoneResidencial: '1122223333',
      cli_FoneComercial: '1144445555',
      cli_FoneCelular: '11987654321',
    });
    // the answer's phones and percentage, nothing else of it
    const stored = {
      ...ana,
      cli_FoneResidencial: '1122223333',
      cli_FoneComercial: '1144445555',
      cli_PercCampoPreenchido: '90',
    };
    expect(t.localStore.get(LOGGED_USER_KEY)).toEqual(stored);
    expect(t.deps.kit.session.setLoggedUser).toHaveBeenCalledWith(stored);
    expect(t.deps.kit.messages.success).toHaveBeenCalledWith(PROFILE_UPDATED_TEXT);
    expect(t.deps.kit.events.broadcast).toHaveBeenCalledWith('updateProfile');
  });

  it.each([
    [
      'a refusal',
      async () => ({ resultado: null, erro: { mensagemAmigavel: 'Telefone inválido' } }),
      'Telefone inválido',
    ],
    ['a failed request', () => Promise.reject(new Error('rede')), expect.any(Error)],
  ])('%s keeps the stored customer and says so', async (_, phones, shown) => {
    const t = setup({ phones });
    const card = new ProfilePhoneNumbersCard(t.widgets);
    await card.next();
    expect(t.localStore.get(LOGGED_USER_KEY)).toEqual(ana);
    expect(t.deps.kit.messages.error).toHaveBeenCalledWith(shown, PHONES_NOT_SAVED_TEXT);
    expect(t.deps.kit.events.broadcast).not.toHaveBeenCalled();
  });
});

describe('the cards on screen', () => {
  it('show their titles and texts, and their buttons run the card', async () => {
    const t = setup();
    t.addressFactory.setAddressClientProfile({ ...PAULISTA_STREET });
    const cep = mount(ProfileCep, { props: { card: new ProfileCepCard(t.widgets, t.host) } });
    expect(cep.get('h2').text()).toBe('Complete agora!');
    expect(cep.text()).toContain('Cadastre seu endereço, qual o seu CEP?');
    expect(cep.get('input').attributes('placeholder')).toBe('Digite seu CEP');
    await cep.get('input').setValue('01310-100');
    await cep.get('form').trigger('submit');
    await flushPromises();
    expect(t.host.addressOk).toBe(true);

    const address = mount(ProfileAddress, { props: { card: new ProfileAddressCard(t.widgets, t.host) } });
    expect(address.text()).toContain('Paulista, Bela Vista, São Paulo - SP');
    expect(address.findAll('label').map((l) => l.text())).toEqual(['Numero', 'Complemento', 'Descrição']);
    expect(address.text()).toContain('Adicione uma Descrição');
    await address.get('form').trigger('submit');
    await flushPromises();
    expect(address.find('section').exists()).toBe(false);

    const phones = mount(ProfilePhoneNumbers, { props: { card: new ProfilePhoneNumbersCard(t.widgets) } });
    expect(phones.get('h2').text()).toBe('Atualize seus telefones!');
    expect(phones.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([
      'Telefone Residêncial',
      'Telefone Comercial',
      'Telefone Celular',
    ]);
    expect(phones.text()).toContain('Atualizar telefones');
  });

  it('the information card shows the record given, read-only', () => {
    expect(profileInformFields(ana)).toEqual([
      { label: 'Data de Cadastro', value: '01/02/2020' },
      { label: 'Data de Nascimento', value: '12/05/1990' },
      { label: 'Email', value: 'cliente@vuno.test' },
    ]);
    const inform = mount(ProfileInform, { props: { inform: ana } });
    expect(inform.get('h2').text()).toBe('Informações');
    expect(inform.findAll('input').every((i) => i.attributes('disabled') !== undefined)).toBe(true);
  });
});
