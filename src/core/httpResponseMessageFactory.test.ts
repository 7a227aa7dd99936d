import { describe, expect, it } from 'vitest';
import {
  createMessage,
  getMessageList,
  getPilvoErrorMessageList,
  isInfoResponse,
} from './httpResponseMessageFactory';

describe('field-error trees', () => {
  const tree = {
    cli_Email: 'E-mail inválido.',
    senha: 'Senha fraca.',
    endereco: { end_Numero: 'Informe o número.', confirmacao_senha: 'Não confere.' },
  };

  it('flattens depth-first and skips every member whose name contains "senha"', () => {
    expect(getPilvoErrorMessageList(tree)).toEqual(['E-mail inválido.', 'Informe o número.']);
  });

  it('treats a list as a tree of its positions and ignores values that are not texts', () => {
    const list = { telefones: ['Telefone inválido.', { ddd: 'DDD inválido.' }, 12, null], ativo: true };
    expect(getPilvoErrorMessageList(list)).toEqual(['Telefone inválido.', 'DDD inválido.']);
  });

  it.each([
    ['a body with info.errors', { info: { errors: tree } }, true, ['E-mail inválido.', 'Informe o número.']],
    ['info without errors', { info: {} }, true, []],
    ['a body without info', { erro: null }, false, []],
    ['no body', null, false, []],
  ])('reads %s', (_name, body, info, messages) => {
    expect(isInfoResponse(body)).toBe(info);
    expect(getMessageList(body)).toEqual(messages);
  });
});

describe('createMessage', () => {
  it.each([
    [404, undefined, 'Não foi possível encontrar '],
    [404, 'Cadastro.', 'Não foi possível encontrar Cadastro.'],
    [409, '', 'Já existe um registro com estes dados'],
    [409, 'Cadastro.', 'Já existe um registro com estes dados de Cadastro.'],
    [422, 'Cadastro.', 'Não foi possível processar estes dados!'],
    [401, undefined, 'Ocorreu um erro na tentativa de '],
    [403, 'Atualização de Cadastro.', 'Ocorreu um erro na tentativa de Atualização de Cadastro.'],
    [500, 'Cadastro.', 'Ocorreu um erro na tentativa de Cadastro.'],
    [400, 'Cadastro.', ''],
  ])('%i with %j', (status, resource, text) => {
    expect(createMessage(status, resource)).toBe(text);
  });
});
