import type { Component } from 'vue';
import type { NewUserKit, NewUserStep } from './loginDeliveryModalNewUserFactory';
import { LoginNewUserModalController, type NewUserStepDeps } from './loginNewUserModalController';
import { createAndLogin, saveAddress, type AddressSaveDeps, type CreationDeps } from './newUserCreation';
import AddressView from './views/newUser/LoginNewUserAddress.vue';
import AddressDescView from './views/newUser/LoginNewUserAddressDesc.vue';
import CepView from './views/newUser/LoginNewUserCep.vue';
import CpfView from './views/newUser/LoginNewUserCpf.vue';
import DateBirthView from './views/newUser/LoginNewUserDateBirth.vue';
import EmailView from './views/newUser/LoginNewUserEmail.vue';
import FacebookEmailView from './views/newUser/LoginNewUserFacebookEmail.vue';
import NameView from './views/newUser/LoginNewUserName.vue';
import SuccessView from './views/newUser/SuccessModal.vue';

const VIEWS: Record<NewUserStep, Component> = {
  email: EmailView,
  cpf: CpfView,
  name: NameView,
  facebookEmail: FacebookEmailView,
  dateBirth: DateBirthView,
  success: SuccessView,
  cep: CepView,
  address: AddressView,
  addressDesc: AddressDescView,
};

export type NewUserKitDeps = Omit<NewUserStepDeps, 'holder'> & CreationDeps & AddressSaveDeps;

/** The wizard's steps with a fresh step class each, its creation and its address save. */
export function newUserKit(deps: NewUserKitDeps): NewUserKit {
  return {
    step(step, holder) {
      if (step === 'success') return { view: VIEWS.success, context: { name: holder.getName() } };
      return {
        view: VIEWS[step],
        context: { controller: new LoginNewUserModalController({ ...deps, holder }) },
      };
    },
    create: (holder, record) => createAndLogin(deps, holder, record),
    saveAddress: (address) => saveAddress(deps, address),
  };
}
