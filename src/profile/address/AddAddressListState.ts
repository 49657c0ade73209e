// "ADD ADDRESS LIST" / "UPDATE ADDRESS LIST": the address type from the master data, the city from the
// place catalogue, the state looked up from the city's taluka, the country "INDIA".
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { fieldOf, onlyRecords, sentText, textOrEmpty, type Rec } from '../../model/read';
import { cityList, stateCountry, updateAddress } from '../../util/constant-string';
import { applyOnce, makeAutoObservableChain } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import { showFirstFailure, type Check } from '../../util/form/checks';
import { withValue } from '../../util/url';
import { refusedSaveText, type Mode } from '../frame/record';
import { RecordFormState, rowsNamed } from '../frame/RecordFormState';
import { addressList } from './AddressListState';
import { chosenRow } from '../../util/form/pick';

const NO_DATA = (): void => oops('No data found', 'assets/nodatafound.png');

export interface AddressForm {
  addressTypeId: string;
  lineOne: string;
  landmark: string;
  cityId: string;
  stateId: string;
  countryName: string;
  pincode: string;
}

/** The save checks in order: texts as typed, a PIN code of fewer than six digits passes. */
export function addressChecks(f: AddressForm): Check[] {
  return [
    { fails: () => f.addressTypeId === '', message: 'Address Type is required' },
    { fails: () => f.lineOne === '', message: 'Line No. 1 is required' },
    { fails: () => f.landmark === '', message: 'Landmarks is required' },
    { fails: () => f.cityId === '', message: 'City is required' },
    { fails: () => f.stateId === '', message: 'State is required' },
    { fails: () => f.countryName === '', message: 'Country is required' },
    { fails: () => f.pincode === '', message: 'PIN Code is required' },
  ];
}

export class AddAddressListState extends RecordFormState {
  addressTypeId = '';
  addressTypeName = 'Address Type';
  cityId = '';
  cityName = 'Select city';
  stateId = '';
  stateName = 'State';
  countryName = 'Country';
  addressTypes: Rec[] = [];
  readonly addressType = new TextController();
  readonly lineOne = new TextController();
  readonly lineTwo = new TextController();
  readonly landmark = new TextController();
  readonly pincode = new TextController();
  readonly state = new TextController();
  readonly country = new TextController();
  readonly city = new TextController();

  constructor(mode: Mode, record: Rec = {}) {
    super(mode, record, 'AddressList');
    makeAutoObservableChain(this, { mode: false, record: false });
    // a change starts from the record, whatever the master data does
    if (mode === 'U') this.fill(record);
  }

  private fill(r: Rec): void {
    const v = (o: string, k?: string) => textOrEmpty(k ? fieldOf(r[o], k) : r[o]);
    this.addressTypeName = v('address_type', 'address_name');
    this.addressTypeId = v('address_type', 'address_id');
    this.lineOne.setText(v('line_one'));
    this.lineTwo.setText(v('line_two'));
    this.landmark.setText(v('landmarks'));
    this.pincode.setText(v('pincode'));
    this.cityId = v('city', 'city_id');
    this.cityName = v('city', 'city_name');
    this.stateId = v('state', 'state_id');
    this.stateName = v('state', 'state_name');
    this.countryName = v('country', 'country_name');
  }

  protected opened(): Promise<void> {
    return this.getMasterData();
  }

  async getMasterData(): Promise<void> {
    const rows = await this.masterRows('21');
    if (!this.closed) runInAction(() => (this.addressTypes = rows));
  }

  /** The address types whose name holds the typed text, any case. */
  addressTypeSuggestions(typed: string): Rec[] {
    return rowsNamed(this.addressTypes, typed);
  }

  chooseAddressType(e: Rec): void {
    const c = chosenRow(this.addressTypes, e);
    this.addressTypeId = c.id;
    this.addressTypeName = c.name;
    this.addressType.setText(c.name);
  }

  /** The places for the text now in the city field: three characters start a search. */
  async getCity(text: string): Promise<Rec[]> {
    if (text.length < 3) return [];
    // a refusal, an error page or no answer is told in the kit's words; "status" false is "No data found"
    const r = await api.get(withValue(cityList, text), {
      indicator: false,
      quiet: (f) => f.kind === 'declined',
    });
    if (r.ok) return onlyRecords(r.body.data);
    if (r.failure.kind === 'declined') NO_DATA();
    return [];
  }

  async chooseCity(place: Rec): Promise<void> {
    this.cityName = textOrEmpty(place.name);
    this.city.setText(this.cityName);
    this.cityId = textOrEmpty(place._id);
    await this.getSC(textOrEmpty(fieldOf(place.taluka, '_id')));
  }

  /** The state of a taluka; the country becomes "INDIA" with it. */
  async getSC(talukaId: string): Promise<void> {
    const r = await api.get(withValue(stateCountry, talukaId), { quiet: (f) => f.kind === 'declined' });
    if (this.closed) return;
    if (!r.ok) {
      if (r.failure.kind === 'declined') NO_DATA();
      return;
    }
    const info = fieldOf(r.body.placeMasterDataInfo, 'dependent_data');
    const list = onlyRecords(fieldOf(info, 'dependent_master_data'));
    runInAction(() => {
      const first = list[0];
      this.stateName = first ? textOrEmpty(first.name) : 'State';
      this.state.setText(first ? this.stateName : '');
      this.stateId = first ? textOrEmpty(first._id) : '';
      this.countryName = 'India'.toUpperCase();
      this.country.setText(this.countryName);
    });
  }

  get body(): Rec {
    return {
      ...(this.mode === 'U' ? { _id: sentText(this.record._id) } : {}),
      user_id: this.userId,
      line_one: this.lineOne.text,
      line_two: this.lineTwo.text,
      landmarks: this.landmark.text,
      pincode: this.pincode.text,
      address_type: { address_id: this.addressTypeId, address_name: this.addressTypeName },
      city: { city_id: this.cityId, city_name: this.cityName },
      state: { state_id: this.stateId, state_name: this.stateName },
      country: { country_id: null, country_name: this.countryName },
      contact_person_name: { person_id: this.userId },
    };
  }

  /** A new address is told by its type, first line and pincode among the user's addresses. */
  protected override savedIn() {
    const [type, line, pin] = [this.addressTypeId, this.lineOne.text, this.pincode.text];
    return {
      source: addressList,
      match: (r: Rec) =>
        textOrEmpty(fieldOf(r.address_type, 'address_id')) === type &&
        textOrEmpty(r.line_one) === line &&
        textOrEmpty(r.pincode) === pin,
    };
  }

  save(): Promise<void> {
    return applyOnce(this, async () => {
      const checks = addressChecks({
        addressTypeId: this.addressTypeId,
        lineOne: this.lineOne.text,
        landmark: this.landmark.text,
        cityId: this.cityId,
        stateId: this.stateId,
        countryName: this.countryName,
        pincode: this.pincode.text,
      });
      if (showFirstFailure(checks) !== null) return;
      await this.auAddress(this.body);
    });
  }

  auAddress(body: Rec): Promise<void> {
    return this.send(updateAddress, body, refusedSaveText);
  }
}
