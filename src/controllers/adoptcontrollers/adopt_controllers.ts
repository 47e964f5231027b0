import { makeAutoObservable } from "mobx";
import { user } from "#/global.ts";
import { AdoptRequest } from "#/models/request.ts";

/** The applicant's phone as the phone input last reported it; its number text is what is sent. */
export interface ApplicantPhone {
  readonly phoneNumber: string;
  /** The country's ISO code; "" until the input has reported. */
  readonly isoCode: string;
  /** "+" and the calling code; "" until the input has reported. */
  readonly dialCode: string;
}

/**
 * The adoption screens' shared values while the list stays on the stack: the photo shown by the
 * detail page, and the application typed so far. The account's name, phone and e-mail are taken
 * once, when the controller is made; typing over them replaces them.
 */
export class AdoptController {
  phone: ApplicantPhone = { phoneNumber: user.phone ?? "", isoCode: "", dialCode: "" };
  name = user.name ?? "";
  email = user.email ?? "";
  /** The form's "İl". */
  city = "";
  /** The form's "İlçe". */
  district = "";
  description = "";
  /** The photo page the detail page shows. */
  pageIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }

  changePageIndex(index: number): void {
    this.pageIndex = index;
  }

  setPhone(phone: ApplicantPhone): void {
    this.phone = phone;
  }

  setName(name: string): void {
    this.name = name;
  }

  setEmail(email: string): void {
    this.email = email;
  }

  setCity(city: string): void {
    this.city = city;
  }

  setDistrict(district: string): void {
    this.district = district;
  }

  setDescription(description: string): void {
    this.description = description;
  }

  /** The six values the form checks, in the order the log names them. */
  get formValues(): readonly (readonly [string, string])[] {
    return [
      ["city", this.city],
      ["description", this.description],
      ["phone", this.phone.phoneNumber],
      ["email", this.email],
      ["name", this.name],
      ["district", this.district],
    ];
  }

  /** True when every value of the application holds something. */
  get formComplete(): boolean {
    return this.formValues.every(([, value]) => value !== "");
  }

  /** The application for the listing with the given id, from the values of this moment. */
  requestFor(dogId: string): AdoptRequest {
    return new AdoptRequest({
      name: this.name,
      phone: this.phone.phoneNumber,
      email: this.email,
      city: this.city,
      province: this.district,
      description: this.description,
      dogId,
    });
  }
}
