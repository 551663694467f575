import { shopUrl, siteBaseUrl } from '../../config/site';
import { Topic } from '../../data/model/topic';
import { Controller } from '../../platform/state/controllerBase';
import { observableList } from '../../platform/state/observable';
import { PageController } from '../../platform/carousel/pagePosition';

const topic = (icon: string, title: string, url: string) => new Topic({ icon, title, url });

/** The catalogue of the site's services, as six lists of at most six topics, and the pager. */
export class HomeScreenController extends Controller {
  readonly topics1 = observableList<Topic>([]);
  readonly topics2 = observableList<Topic>([]);
  readonly topics3 = observableList<Topic>([]);
  readonly topics4 = observableList<Topic>([]);
  readonly topics5 = observableList<Topic>([]);
  readonly topics6 = observableList<Topic>([]);
  readonly pager = new PageController(0);
  readonly baseUrl = siteBaseUrl;

  override onInit(): void {
    super.onInit();
    this.setupTopics();
  }

  /** The six lists in order, for the views that walk them. */
  get lists() {
    return [this.topics1, this.topics2, this.topics3, this.topics4, this.topics5, this.topics6];
  }

  /** Fills the catalogue. Addresses join the site's root and a path as they stand, unencoded. */
  setupTopics(): void {
    this.topics1.value = [
      topic('topics/دامپزشک-در-منزل.png', 'دامپزشک در منزل', this.baseUrl + 'درخواست-خدمات-دامپزشکی-در-منزل'),
      topic('topics/چکاپ-دوره-ای-پت.png', 'چکاپ دوره ای پت', this.baseUrl + 'درخواست-فوری-چکاپ-دوره-ای-حیوان-خانگی-در-منزل'),
      topic('topics/اعزام-داگ-واکر.png', 'اعزام داگ واکر', this.baseUrl + 'درخواست-فوری-اعزام-داگ-واکر-به-منزل'),
      topic('topics/مراقبت-از-پت.png', 'مراقبت از پت', this.baseUrl + 'درخواست-فوری-اعزام-مراقب-حیوان-خانگی-به-منزل'),
      topic('topics/مربی-پت-در-منزل.png', 'مربی پت در منزل', this.baseUrl + 'درخواست-فوری-اعزام-مربی-حیوان-خانگی-به-منزل'),
      topic('topics/مراسم-پت-در-منزل.png', 'مراسم پت در منزل', this.baseUrl + 'درخواست-فوری-برگزاری-مراسم-برای-پت-در-منزل'),
    ];
    this.topics2.value = [
      topic('topics/واگذاری-سرپرست-پت.png', 'واگذاری سرپرستی پت', this.baseUrl + 'درخواست-واگذاری-سرپرستی-پت'),
      topic('topics/پذیرش-سرپرستی-پت.png', 'پذیرش سرپرستی پت', this.baseUrl + 'درخواست-پذیرش-سرپرستی-پت'),
      topic('topics/اعلام-پت-پیدا-شده.png', 'اعلام پت پیدا شده', this.baseUrl + 'پت-های-پیداشده'),
      topic('topics/اعلام-پت-گمشده.png', 'اعلام پت گمشده', this.baseUrl + 'پت-های-گمشده'),
      topic('topics/پت-شاپ-زولوانی.png', 'پت شاپ زولوانی', shopUrl),
      topic('topics/واکسیناسیون-پت.png', 'واکسیناسیون پت', this.baseUrl + 'درخواست-فوری-واکسیناسیون-حیوان-خانگی-در-منزل'),
    ];
    this.topics3.value = [
      topic('topics/مربی-پت-در-منزل.png', 'آموزش مربی پت', this.baseUrl + 'درخواست-فوری-شرکت-در-دوره-مربیگری-حیوانات-خانگی'),
      topic('topics/عکاسی-از-پت.png', 'عکاسی از پت', this.baseUrl + 'درخواست-فوری-عکاس-حیوانات-در-منزل'),
      topic('topics/مشاوره-انتخاب-پت.png', 'مشاوره انتخاب پت', this.baseUrl + 'درخواست-فوری-مشاوره-انتخاب-حیوان-خانگی'),
      topic('topics/گرومینگ-پت.png', 'گرومینگ پت', this.baseUrl + 'درخواست-فوری-گرومینگ-در-منزل'),
      topic('topics/استخدام-دامپزشک.png', 'استخدام دامپزشک', this.baseUrl + 'استخدام-دامپزشک'),
      topic('topics/اعزام-داگ-واکر.png', 'استخدام داگ واکر', this.baseUrl + 'استخدام-داگ-واکر'),
    ];
    this.topics4.value = [
      topic('topics/استخدام-برگزار-کننده-پت.png', 'استخدام برگزار کننده مراسم پت', this.baseUrl + 'استخدام-برگزارکننده-مراسم-پت'),
      topic('topics/عکاسی-از-پت.png', 'استخدام عکاس پت', this.baseUrl + 'استخدام-عکاس-پت'),
      topic('topics/مراقبت-از-پت.png', 'استخدام مراقب پت', this.baseUrl + 'استخدام-مراقب-پت'),
      topic('topics/استخدام-مربی-پت.png', 'استخدام مربی پت', this.baseUrl + 'استخدام-مربی-پت'),
      topic('topics/استخدام-پت-گرومر.png', 'استخدام پت گرومر', this.baseUrl + 'استخدام-پت-گرومر'),
      topic('topics/انتقادات-و-پیشنهادات.png', 'انتقادات و پیشنهادات', this.baseUrl + 'انتقادات-و-پیشنهادات'),
    ];
    this.topics5.value = [
      topic('topics/شکایت-از-زولوانی.png', 'شکایت از زولوانی', this.baseUrl + 'ثبت-شکایت'),
      topic('topics/سوالات-متداول.png', 'سوالات متداول', siteBaseUrl + 'سوالات-متداول-زولوانی-1.html'),
      topic('topics/مسئولیت-اجتماعی-ما.png', 'مسولیت اجتماعی ما', siteBaseUrl + 'مسئولیت-اجتماعی-زولوانی.html'),
      topic('topics/اخبار-زولوانی.png', 'اخبار زولوانی', this.baseUrl + 'اخبار-زولوانی.html'),
      topic('topics/شرایط-استفاده.png', 'شرایط استفاده', this.baseUrl + 'terms.html'),
    ];
    this.topics6.value = [];
  }

  /** The answer to the back key while the catalogue is shown: always yes. */
  onBack(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
