// What the product leaflet says and what is printed on the box: the descriptive texts follow the drug's
// group and shape, the codes follow the product's identifier, so that none of them draws on the seeded
// random sequence and every other seeded value stays as it was.
import type { Row } from '../replies';

/** The GS1 check digit of the digits before it (EAN-13, EAN-8 and UPC-A alike). */
export function gs1CheckDigit(digits: string): string {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    const weight = (digits.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(digits[i]) * weight;
  }
  return String((10 - (sum % 10)) % 10);
}

const withCheckDigit = (digits: string) => digits + gs1CheckDigit(digits);

/** The one code two products share, as when one box is listed for two sale terms. */
export const SHARED_BARCODE = withCheckDigit('626999900001');

/**
 * Mostly EAN-13 with Iran's GS1 prefix 626 and the maker's number; every tenth product a UPC-A (12 digits,
 * the box of an imported product), every tenth a Code 128 of the distributor's own, and every fiftieth none.
 */
export function barcodeOf(id: number, supplierId: string): string | null {
  if (id % 50 === 0) return null;
  if (id % 10 === 3) return withCheckDigit(`03${String(id).padStart(9, '0')}`);
  if (id % 10 === 7) return `VLT-${String(id).padStart(6, '0')}`;
  return withCheckDigit(`626${supplierId.padStart(4, '0')}${String(id).padStart(5, '0')}`);
}

type GroupLeaflet = { useCases: string; sideEffects: string; precautions: string | null };

// One per shared code, in the order of SHARED_CODES.
const GROUP_LEAFLETS: readonly GroupLeaflet[] = [
  {
    useCases: 'تسکین دردهای خفیف تا متوسط و کاهش تب',
    sideEffects: 'به ندرت حالت تهوع و واکنش‌های پوستی',
    precautions: 'در بیماری‌های کبدی با احتیاط مصرف شود؛ بیش از مقدار توصیه شده مصرف نشود.',
  },
  {
    useCases: 'درمان عفونت‌های باکتریایی دستگاه تنفس، ادراری و پوست',
    sideEffects: 'اسهال، تهوع، بثورات پوستی',
    precautions: 'دوره درمان را کامل کنید؛ در صورت سابقه حساسیت به پنی‌سیلین به پزشک اطلاع دهید.',
  },
  {
    useCases: 'کنترل فشار خون بالا',
    sideEffects: 'سرگیجه، خستگی، سرفه خشک',
    precautions: 'در بارداری مصرف نشود؛ فشار خون به طور منظم اندازه‌گیری شود.',
  },
  {
    useCases: 'کنترل قند خون در دیابت نوع ۲',
    sideEffects: 'ناراحتی گوارشی، طعم فلزی در دهان',
    precautions: 'پیش از عمل جراحی و تصویربرداری با ماده حاجب به پزشک اطلاع دهید.',
  },
  { useCases: 'تامین ویتامین‌ها و املاح مورد نیاز بدن', sideEffects: 'یبوست در مصرف زیاد', precautions: null },
  {
    useCases: 'درمان زخم معده، ریفلاکس و سوء هاضمه',
    sideEffects: 'سردرد، نفخ',
    precautions: 'مصرف طولانی مدت بدون نظر پزشک توصیه نمی‌شود.',
  },
  {
    useCases: 'درمان افسردگی و اضطراب',
    sideEffects: 'بی‌خوابی، تهوع، خشکی دهان',
    precautions: 'قطع دارو باید به تدریج و با نظر پزشک باشد.',
  },
  {
    useCases: 'تسکین علائم حساسیت فصلی و کهیر',
    sideEffects: 'خواب‌آلودگی خفیف',
    precautions: 'در هنگام رانندگی با احتیاط مصرف شود.',
  },
  {
    useCases: 'پیشگیری از لخته شدن خون',
    sideEffects: 'خونریزی لثه، کبودی',
    precautions: 'آزمایش انعقاد خون به طور منظم انجام شود؛ با داروهای دیگر بدون نظر پزشک مصرف نشود.',
  },
  {
    useCases: 'درمان کم‌کاری تیروئید',
    sideEffects: 'تپش قلب در مقدار زیاد',
    precautions: 'ناشتا و با فاصله از کلسیم و آهن مصرف شود.',
  },
];

type ShapeLeaflet = { instructions: string; keeping: string; minTemp: string | null; maxTemp: string | null };

// Keyed by the shape's name in PRODUCT_SHAPES.
const SHAPE_LEAFLETS: Record<string, ShapeLeaflet> = {
  قرص: {
    instructions: 'طبق دستور پزشک، با یک لیوان آب و ترجیحا پس از غذا مصرف شود.',
    keeping: 'دور از نور و رطوبت و دور از دسترس کودکان نگهداری شود.',
    minTemp: null,
    maxTemp: '30',
  },
  کپسول: {
    instructions: 'کپسول را کامل ببلعید و باز نکنید.',
    keeping: 'در بسته‌بندی اصلی و دور از رطوبت نگهداری شود.',
    minTemp: '15',
    maxTemp: '25',
  },
  شربت: {
    instructions: 'پیش از مصرف شیشه را تکان دهید و با پیمانه همراه اندازه بگیرید.',
    keeping: 'پس از باز شدن در یخچال نگهداری و تا یک ماه مصرف شود.',
    minTemp: '2',
    maxTemp: '25',
  },
  پماد: {
    instructions: 'لایه نازکی روی پوست تمیز و خشک بمالید.',
    keeping: 'در لوله را پس از مصرف ببندید.',
    minTemp: null,
    maxTemp: '25',
  },
  آمپول: {
    instructions: 'فقط توسط کادر درمانی تزریق شود.',
    keeping: 'در یخچال نگهداری شود؛ منجمد نشود.',
    minTemp: '2',
    maxTemp: '8',
  },
  قطره: {
    instructions: 'نوک قطره‌چکان را به جایی نزنید تا آلوده نشود.',
    keeping: 'پس از باز شدن تا چهار هفته قابل مصرف است.',
    minTemp: '8',
    maxTemp: '25',
  },
};

const PATIENT_GUIDE =
  'پیش از مصرف، بروشور داخل جعبه را بخوانید.\nدر صورت بروز عارضه، مصرف را قطع و با پزشک یا داروساز مشورت کنید.';

/** Next and previous prices: a coming rise, a past fall, unchanged, or no next price known. */
export function pricesOf(index: number, price: number): Pick<Row, 'price_Next' | 'price_Previous'> {
  switch (index % 4) {
    case 0:
      return { price_Next: String(Math.trunc(price * 1.1)), price_Previous: String(Math.trunc(price * 0.95)) };
    case 1:
      return { price_Next: String(price), price_Previous: String(Math.trunc(price * 1.08)) };
    case 2:
      return { price_Next: String(price), price_Previous: String(price) };
    default:
      return { price_Next: null, price_Previous: String(Math.trunc(price * 0.9)) };
  }
}

export function leafletOf(index: number, group: number, shapeName: string): Row {
  const groupText = GROUP_LEAFLETS[group % GROUP_LEAFLETS.length];
  const shape = SHAPE_LEAFLETS[shapeName];
  return {
    SideEffects: groupText.sideEffects,
    Instructions: shape?.instructions ?? null,
    Keeping: shape?.keeping ?? null,
    MinTemp: shape?.minTemp ?? null,
    MaxTemp: shape?.maxTemp ?? null,
    UseCases: groupText.useCases,
    Precautions: groupText.precautions,
    PatientGuide: index % 3 === 0 ? PATIENT_GUIDE : null,
  };
}
