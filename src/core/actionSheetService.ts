import type { ActionSheetPort } from '@/platform/actionSheet';

export const PHOTO_SHEET_TITLE = 'Escolha sua foto de perfil!';
export const PHOTO_SHEET_BUTTONS = ['Câmera', 'Galeria'] as const;
export const SHEET_CANCEL = 'Cancelar';

/** The sheet that asks where the profile photo comes from. */
export class ActionSheetService {
  constructor(private port: ActionSheetPort) {}

  /** Resolves with the tapped button's index; on "Cancelar" the result never comes. */
  openOptions(): Promise<number> {
    return new Promise((resolve) => {
      this.port.show({
        title: PHOTO_SHEET_TITLE,
        buttons: this.makeButtons('uploadImage'),
        cancelText: SHEET_CANCEL,
        onSelect: (index) => {
          this.close();
          resolve(index);
        },
      });
    });
  }

  makeButtons(type: string): string[] {
    return type === 'uploadImage' ? [...PHOTO_SHEET_BUTTONS] : [];
  }

  close(): void {
    this.port.hide();
  }
}
