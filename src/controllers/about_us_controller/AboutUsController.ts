import type { AxiosInstance } from 'axios';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { AboutUs, AboutUsContact, Doctor } from '../../models/about_us';
import { BasePagination } from '../../models/base_models';
import { localPlatformStorage } from '../../utils/local_platform_storage';

export const ABOUT_US_KEY = 'aboutUs';

/**
 * The about-us record from "about-us/1/", its contact methods and doctors, with a stored
 * copy under "aboutUs" that stands in whenever loading fails.
 */
export class AboutUsController {
  aboutUs: AboutUs | undefined = undefined;
  /** The last fetched page of doctors; its next-page link drives the paging. */
  doctorsPage: BasePagination<Doctor> | undefined = undefined;

  constructor(private readonly client: AxiosInstance = ApiClient.init()) {
    makeObservable(this, { aboutUs: observableRef, doctorsPage: observableRef });
  }

  get currentDoctorsResponse(): BasePagination<Doctor> | undefined {
    return this.doctorsPage;
  }

  hasMoreDoctors(): boolean {
    return !!this.doctorsPage?.next;
  }

  /** Shows the stored copy at once, then loads the record; request errors reach the caller. */
  async getAboutUs(): Promise<void> {
    await this.getStoredData();
    const answer = await this.client.get('about-us/1/');
    if (answer.status !== 200) {
      await this.getStoredData();
      return;
    }
    const about = AboutUs.fromJson(answer.data);
    runInAction(() => {
      this.aboutUs = about;
    });
    about.aboutusContact = await this.getContactMethods();
    about.doctors = await this.getDoctors();
    runInAction(() => {
      this.aboutUs = Object.assign(new AboutUs(), about);
    });
    await this.storeData();
  }

  async getStoredData(): Promise<void> {
    try {
      const stored = await localPlatformStorage.read(ABOUT_US_KEY);
      if (stored === undefined) return;
      const about = AboutUs.fromJson(JSON.parse(stored));
      runInAction(() => {
        this.aboutUs = about;
      });
    } catch {
      // An unreadable copy is as good as none.
    }
  }

  async getContactMethods(): Promise<AboutUsContact[]> {
    const answer = await this.client.get('contact-methods/');
    if (answer.status !== 200 || !Array.isArray(answer.data)) return [];
    return answer.data.map((element: unknown) => AboutUsContact.fromJson(element));
  }

  /** One page of doctors ("doctors/" or a next-page link); paging appends to the record. Never fails. */
  async getDoctors({ url }: { url?: string } = {}): Promise<Doctor[]> {
    try {
      const answer = await this.client.get(url ?? 'doctors/');
      if (answer.status !== 200) return [];
      const page = BasePagination.fromJson(answer.data, Doctor.fromJson);
      const doctors = (page.results ?? []).filter((d): d is Doctor => d !== null);
      runInAction(() => {
        this.doctorsPage = page;
        if (url && this.aboutUs) {
          this.aboutUs = Object.assign(new AboutUs(), this.aboutUs, {
            doctors: [...(this.aboutUs.doctors ?? []), ...doctors],
          });
        }
      });
      return doctors;
    } catch {
      return [];
    }
  }

  private async storeData(): Promise<void> {
    if (this.aboutUs) await localPlatformStorage.write(ABOUT_US_KEY, JSON.stringify(this.aboutUs.toJson()));
  }
}
