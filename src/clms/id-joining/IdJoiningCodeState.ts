// The identity number, its one-time code and the code's check, which hands the verified record on.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, ERROR_IMAGE } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { isRecord, textOf } from '../../model/read';
import { aadhaOTP, aadhaOTPSubmit } from '../../util/constant-string';
import { TextController } from '../../util/form/TextController';
import { Singleton } from '../../util/singleton';
import { declined, isDeclined, SUCCESS_IMAGE } from './answers';
import { identityHandoff } from './handoff';

export const ID_LENGTH = 12;

export class IdJoiningCodeState {
  readonly number = new TextController();
  readonly code = new TextController();
  clientId = '';
  /** the number the client id was issued for */
  clientNumber = '';
  codeSent = false;
  busy = false;

  constructor() {
    makeAutoObservable(this, { number: false, code: false }, { autoBind: true });
  }

  /** Once the code line shows, the number stays as it was sent. */
  setNumber(text: string): void {
    if (this.codeSent) return;
    this.number.setText(text);
  }

  setCode(text: string): void {
    this.code.setText(text);
  }

  async getOtp(): Promise<void> {
    if (this.busy) return;
    const number = this.number.text;
    if (number.length < ID_LENGTH)
      return void Singleton.showImageDialog('Opps!', 'Enter valid aadhaar number', ERROR_IMAGE);
    this.busy = true;
    const a = await api.post(
      aadhaOTP,
      { type: 'adharotp', data: { id_number: number } },
      { quiet: isDeclined },
    );
    runInAction(() => (this.busy = false));
    if (!a.ok) {
      if (a.failure.kind === 'declined')
        declined(a.failure, 'Aadhar number is not valid. Please check given details');
      return;
    }
    const result = a.body.result;
    if (!isRecord(result) || !isRecord(result.data))
      return void Singleton.showImageDialog('Oops!', 'Aadhaar number already registered', ERROR_IMAGE);
    const clientId = textOf(result.data.client_id);
    runInAction(() => {
      this.clientId = clientId;
      this.clientNumber = number;
    });
    void Singleton.showImageDialog('Yay!', 'OTP Sent Successfully', SUCCESS_IMAGE, (close) => {
      runInAction(() => (this.codeSent = true));
      close();
    });
  }

  /** The code check's body: the client id goes with the number it was issued for. */
  checkBody(): Record<string, unknown> {
    return {
      data: { client_id: this.clientId, otp: this.code.text },
      adhar_no: this.clientNumber,
      type: 'adhar',
    };
  }

  async verify(): Promise<void> {
    if (this.busy) return;
    if (this.code.text === '') return void Singleton.showImageDialog('Opps!', 'Enter Valid OTP', ERROR_IMAGE);
    this.busy = true;
    const a = await api.post(aadhaOTPSubmit, this.checkBody(), { quiet: isDeclined });
    runInAction(() => (this.busy = false));
    if (!a.ok) {
      if (a.failure.kind === 'declined') declined(a.failure, 'OTP not matched');
      return;
    }
    const result = isRecord(a.body.result) ? a.body.result : {};
    void Singleton.showImageDialog('yay...!', 'OTP verified Successfully', SUCCESS_IMAGE, (close) => {
      close();
      identityHandoff.give(result);
      navigator.push('IdJoiningDetail');
    });
  }
}
