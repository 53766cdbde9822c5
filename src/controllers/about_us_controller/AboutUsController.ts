import type { AxiosInstance } from 'axios';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { AboutUs, AboutUsContact, Doctor } from '../../models/about_us';
import { BasePagination } from '../../models/base_models';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { errorText, log } from '../../utils/logger';
import { localPlatformStorage } from '../../utils/local_platform_storage';

export const ABOUT_US_KEY = 'aboutUs';

/**
 * The about-us record from "about-us/1/", its contact methods and doctors, with a stored
 * copy under "aboutUs" that stands in whenever loading fails.
 *
 * Loads may overlap (the page, a child switch, the home card): each takes a ticket and
 * only the newest one sets the record; a doctors page asked for before a reload is dropped.
 */
export class AboutUsController {
  aboutUs: AboutUs | undefined = undefined;
  /** The last fetched page of doctors; its next-page link drives the paging. */
  doctorsPage: BasePagination<Doctor> | undefined = undefined;
  /** How the newest load of the doctors went: their first page, or a further one. */
  readonly doctorsLoad = new ListLoad();

  private readonly loads = new Latest();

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
    const ticket = this.loads.next();
    this.doctorsLoad.clear();
    await this.getStoredData(ticket);
    const answer = await this.client.get('about-us/1/');
    if (!this.loads.isCurrent(ticket)) return;
    if (answer.status !== 200) {
      await this.getStoredData(ticket);
      return;
    }
    const about = AboutUs.fromJson(answer.data);
    runInAction(() => {
      this.aboutUs = about;
    });
    const contacts = await this.getContactMethods();
    const doctors = await this.firstDoctorsPage(ticket);
    if (!this.loads.isCurrent(ticket)) return;
    const complete = Object.assign(new AboutUs(), about, { aboutusContact: contacts, doctors });
    runInAction(() => {
      this.aboutUs = complete;
    });
    await this.storeData(complete);
  }

  /** Shows the stored copy when there is one; every error is swallowed. */
  async getStoredData(ticket = this.loads.current()): Promise<void> {
    try {
      const stored = await localPlatformStorage.read(ABOUT_US_KEY);
      if (stored === undefined || !this.loads.isCurrent(ticket)) return;
      const about = AboutUs.fromJson(JSON.parse(stored));
      runInAction(() => {
        this.aboutUs = about;
      });
    } catch (error) {
      log(`about us stored copy unreadable error=${errorText(error)}`);
    }
  }

  async getContactMethods(): Promise<AboutUsContact[]> {
    const answer = await this.client.get('contact-methods/');
    if (answer.status !== 200 || !Array.isArray(answer.data)) return [];
    return answer.data.map((element: unknown) => AboutUsContact.fromJson(element));
  }

  /**
   * One page of doctors ("doctors/" or a next-page link); paging appends to the record.
   * Never fails: a page that does not arrive is noted in `doctorsLoad`.
   */
  async getDoctors({ url }: { url?: string } = {}): Promise<Doctor[]> {
    const ticket = this.loads.current();
    const page = await this.fetchDoctors(url, ticket);
    if (!page || !this.loads.isCurrent(ticket)) return [];
    const doctors = doctorsOf(page);
    runInAction(() => {
      this.doctorsPage = page;
      if (url && this.aboutUs) {
        this.aboutUs = Object.assign(new AboutUs(), this.aboutUs, {
          doctors: [...(this.aboutUs.doctors ?? []), ...doctors],
        });
      }
    });
    return doctors;
  }

  /** Loads the first page of doctors again into the record shown (its first load did not arrive). */
  async reloadDoctors(): Promise<void> {
    const ticket = this.loads.current();
    const page = await this.fetchDoctors(undefined, ticket);
    if (!page || !this.loads.isCurrent(ticket) || !this.aboutUs) return;
    const complete = Object.assign(new AboutUs(), this.aboutUs, { doctors: doctorsOf(page) });
    runInAction(() => {
      this.doctorsPage = page;
      this.aboutUs = complete;
    });
    await this.storeData(complete);
  }

  private async firstDoctorsPage(ticket: number): Promise<Doctor[]> {
    const page = await this.fetchDoctors(undefined, ticket);
    if (!page || !this.loads.isCurrent(ticket)) return [];
    runInAction(() => {
      this.doctorsPage = page;
    });
    return doctorsOf(page);
  }

  private async fetchDoctors(
    url: string | undefined,
    ticket: number,
  ): Promise<BasePagination<Doctor> | undefined> {
    const which = url === undefined ? 'first' : 'further';
    this.doctorsLoad.started(which);
    try {
      const answer = await this.client.get(url ?? 'doctors/');
      if (answer.status !== 200) throw new Error(`doctors answered ${answer.status}`);
      return BasePagination.fromJson(answer.data, Doctor.fromJson);
    } catch (error) {
      log(`about us doctors error=${errorText(error)}`);
      if (this.loads.isCurrent(ticket)) this.doctorsLoad.fail(which);
      return undefined;
    }
  }

  private async storeData(about: AboutUs): Promise<void> {
    await localPlatformStorage.write(ABOUT_US_KEY, JSON.stringify(about.toJson()));
  }
}

function doctorsOf(page: BasePagination<Doctor>): Doctor[] {
  return (page.results ?? []).filter((d): d is Doctor => d !== null);
}
