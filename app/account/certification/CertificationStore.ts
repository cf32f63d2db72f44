import type { ToastStore } from '../../core/kit';
import { Validator } from '../../core/validation/Validator';

export const BAD_NAME = '请输入正确的姓名';
export const BAD_NUMBER = '请输入正确的身份证号';

/** The certification form. Its texts are plain members: the screen does not redraw on them. */
export class CertificationStore {
  nameText: string | undefined;
  /** The last accepted text of the identity number field. */
  numberText: string | undefined;

  constructor(private readonly toast: ToastStore) {}

  /**
   * Every change of the identity number field. Digits with at most one other character among
   * them are kept; anything else empties the field (false: the screen clears it).
   */
  changeNumber(text: string): boolean {
    if (Validator.checkNumber(text)) {
      this.numberText = text;
      return true;
    }
    this.numberText = '';
    this.toast.show(BAD_NUMBER, 1000);
    return false;
  }

  /** The values to post to the custodian, exactly as typed; null after a refusal toast. */
  submit(): { realName: string; idNo: string } | null {
    const realName = this.nameText;
    const idNo = this.numberText;
    // Empty, or blanks alone: a name with a blank inside it goes as typed.
    if (!realName || Validator.isSpace(realName)) {
      this.toast.show(BAD_NAME, 1000);
      return null;
    }
    if (!idNo || !Validator.isIdCard(idNo)) {
      this.toast.show(BAD_NUMBER, 1000);
      return null;
    }
    return { realName, idNo };
  }

  dispose(): void {
    this.toast.dispose();
  }
}
