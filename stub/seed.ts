/*
 * Builds the in-memory starting data of the stub: user accounts, bearer tokens, and the lists of
 * provinces, grades, schools and books. createSeed takes the settings, turns the one demo password
 * into a salted scrypt hash and returns users and lookup lists linked by numeric ids. The hash
 * alone outlives a call: it sits in a module-level cache and is shared by the users of every seed
 * made with that password. passwordMatches checks a typed password against a stored hash and needs
 * nothing but that pair, neither the seed nor its settings.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Values a deployment of the stub may change (STUB_DEMO_PASSWORD, STUB_DEMO_TOKEN,
// STUB_TEACHER_TOKEN); the defaults are what tests and the README rely on.
export interface SeedSettings {
  /**
   * Despite its name it opens every account in the seed: createSeed gives the same hash to all
   * eight users.
   */
  readonly demoPassword: string;
  /**
   * Stands for user 1 in the seed's token map. It must differ from teacherToken: with equal
   * strings the Map keeps the later entry, and the token would sign in user 3.
   */
  readonly demoToken: string;
  readonly teacherToken: string;
}

export const defaultSeedSettings: SeedSettings = {
  demoPassword: 'Demo1234',
  demoToken: '1|q7N2vKc4ZrT8mWx1bYh6Lp3sDf9Ge5Ja0UiOkRnE',
  teacherToken: '3|Hd8sPq2LwX5nCv7Bz1Mk4Ty9Rf6Ga3Je0UoViNyQ',
};

/**
 * Each exported mobile belongs to exactly one user in createSeed, so it picks out one test case.
 * They are strings because a number would lose the leading zero.
 */
export const DEMO_MOBILE = '09121234567';
export const INACTIVE_MOBILE = '09351234567';
export const TEACHER_MOBILE = '09131234567';
// An active student whose details are still to be filled in.
export const INCOMPLETE_STUDENT_MOBILE = '09141238014';
// An active teacher whose record has no personnel code yet.
export const INCOMPLETE_TEACHER_MOBILE = '09151239025';
// An active student with incomplete details and no gender chosen.
export const NO_GENDER_STUDENT_MOBILE = '09161236036';
// An active student in no school, ranked outside the national top 100.
export const UNRANKED_STUDENT_MOBILE = '09171233047';
// An active student of a school class: the home lists the class's assignments for today.
export const CLASS_STUDENT_MOBILE = '09181234567';

/**
 * Salt and hash belong together: the same password under another salt gives another hash, so
 * replace the pair as a whole. readonly stops the fields from being reassigned but not the buffers
 * from being written into, and hashPassword shares one pair among users and seeds; overwriting its
 * bytes would spoil all of them.
 */
export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

/**
 * id counts student records apart from users, so the two drift: user 4 holds student 3 and user 8
 * holds student 6. Follow user_id to get from a record to its account. The nullable fields stay
 * null until the details are known, as for users 2, 4 and 6.
 */
export interface StudentRecord {
  id: number;
  /**
   * In the seed this is 1000 plus the user id, so user 7 has 1007, and it is present just where
   * grade and field are filled in.
   */
  code: string | null;
  user_id: number;
  school_id: number | null;
  classroom_id: number | null;
  field_id: number | null;
  grade_id: number | null;
  province_id: number | null;
  city_id: number | null;
}

export interface TeacherRecord {
  id: number;
  user_id: number;
  personal_code: string | null;
  /**
   * Both seeded teachers have the same value here as in national_code on their user. Nothing links
   * the two fields, so code that changes one has to change the other to keep them equal.
   */
  national_code: string | null;
  province_id: number | null;
  city_id: number | null;
  grade_id: number | null;
  field_id: number | null;
}

/**
 * In the seed each user has exactly one of student and teacher, the other being null. The type
 * itself allows both or neither, so code reading a profile must test that profile for null rather
 * than infer it from the other one.
 */
export interface StubUser {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  email: string | null;
  gender: 1 | 2 | null;
  avatar_url: string | null;
  is_active: boolean;
  national_code: string | null;
  username: string | null;
  student: StudentRecord | null;
  teacher: TeacherRecord | null;
  /**
   * Refers to the pair shared through hashCache. A password change must assign a new PasswordHash
   * to this user, which leaves the other accounts and the next seed untouched.
   */
  password: PasswordHash;
}

export interface Province {
  id: number;
  title: string;
}

/**
 * City ids are unique across provinces and run on from one to the next: 1 to 5 are in province 1,
 * 6 to 9 in province 2. Match by id and not by title, because city 1 and province 1 share a name.
 */
export interface City {
  id: number;
  province_id: number;
  title: string;
}

/**
 * Ids don't follow the school years: 1 to 3 are the tenth to twelfth grades and 4 to 6 the seventh
 * to ninth, so sorting by id puts the seventh after the twelfth.
 */
export interface Grade {
  id: number;
  title: string;
}

export interface Field {
  id: number;
  title: string;
  /**
   * The grades in which the field can be taken: field 4 covers grades 4 to 6, the other five cover
   * 1 to 3. A consistent pair has its grade in this list, as field 1 with grade 3 for user 1.
   */
  grade_ids: number[];
}

/**
 * Carries no province; that is reached through the city, as school 20 is in city 7 and so in
 * province 2. Section, type and gender are plain titles with no id beside them.
 */
export interface School {
  id: number;
  city_id: number;
  title: string;
  section_title: string;
  type_title: string;
  gender_title: string;
}

export interface Topic {
  id: number;
  title: string;
  /**
   * Position within the book, starting at 1 in each, whereas id runs on across books: topic 5 is
   * the first of book 2.
   */
  order: number;
}

export interface Book {
  id: number;
  title: string;
  grade_id: number;
  field_id: number;
  topics: Topic[];
}

/**
 * tokens holds user ids, not users, so a token has to be resolved through the users list, and
 * whoever does so sees the changes made there.
 */
export interface SeedData {
  users: StubUser[];
  // bearer token → user id
  tokens: Map<string, number>;
  provinces: Province[];
  cities: City[];
  grades: Grade[];
  fields: Field[];
  schools: School[];
  books: Book[];
}

const hashCache = new Map<string, PasswordHash>();

// scrypt is slow on purpose, so each password is hashed once per process and reused by every reset.
function hashPassword(password: string): PasswordHash {
  const cached = hashCache.get(password);
  if (cached) return cached;
  // The salt is new for each password in each process, so the same password hashes differently
  // after a restart and a hash is of use only with its own salt.
  const salt = randomBytes(16);
  const made = { salt, hash: scryptSync(password, salt, 32) };
  hashCache.set(password, made);
  return made;
}

export function passwordMatches(stored: PasswordHash, candidate: string): boolean {
  // Derives as many bytes as the stored hash has, 32 for seeded users, with the stored salt. Equal
  // lengths matter because timingSafeEqual throws on buffers of different length instead of
  // returning false. scryptSync blocks the process while it works.
  const hash = scryptSync(candidate, stored.salt, stored.hash.length);
  return timingSafeEqual(hash, stored.hash);
}

// A fresh copy on every call, so endpoints may change it freely until the next reset.
export function createSeed(settings: SeedSettings): SeedData {
  const password = hashPassword(settings.demoPassword);
  const users: StubUser[] = [
    {
      id: 1,
      first_name: 'علی',
      last_name: 'رضایی',
      mobile: DEMO_MOBILE,
      email: 'ali.rezaei@example.com',
      gender: 1,
      avatar_url: null,
      is_active: true,
      national_code: '0023456787',
      username: null,
      student: {
        id: 1,
        code: '1001',
        user_id: 1,
        school_id: 1,
        classroom_id: null,
        field_id: 1,
        grade_id: 3,
        province_id: 1,
        city_id: 1,
      },
      teacher: null,
      password,
    },
    {
      id: 2,
      first_name: 'زهرا',
      last_name: 'محمدی',
      mobile: INACTIVE_MOBILE,
      email: null,
      gender: 2,
      avatar_url: null,
      is_active: false,
      national_code: null,
      username: null,
      student: {
        id: 2,
        code: null,
        user_id: 2,
        school_id: null,
        classroom_id: null,
        field_id: null,
        grade_id: null,
        province_id: null,
        city_id: null,
      },
      teacher: null,
      password,
    },
    {
      id: 3,
      first_name: 'مریم',
      last_name: 'احمدی',
      mobile: TEACHER_MOBILE,
      email: 'm.ahmadi@example.com',
      gender: 2,
      avatar_url: null,
      is_active: true,
      national_code: '1276543212',
      username: null,
      student: null,
      teacher: {
        id: 1,
        user_id: 3,
        personal_code: '48213657',
        national_code: '1276543212',
        province_id: 2,
        city_id: 6,
        grade_id: 2,
        field_id: 2,
      },
      password,
    },
    {
      id: 4,
      first_name: 'حسین',
      last_name: 'کریمی',
      mobile: INCOMPLETE_STUDENT_MOBILE,
      email: null,
      gender: 1,
      avatar_url: null,
      is_active: true,
      national_code: '0031234568',
      username: null,
      student: {
        id: 3,
        code: null,
        user_id: 4,
        school_id: null,
        classroom_id: null,
        field_id: null,
        grade_id: null,
        province_id: null,
        city_id: null,
      },
      teacher: null,
      password,
    },
    {
      id: 5,
      first_name: 'فاطمه',
      last_name: 'حسینی',
      mobile: INCOMPLETE_TEACHER_MOBILE,
      email: null,
      gender: 2,
      avatar_url: null,
      is_active: true,
      national_code: '0061234560',
      username: null,
      student: null,
      teacher: {
        id: 2,
        user_id: 5,
        personal_code: null,
        national_code: '0061234560',
        province_id: null,
        city_id: null,
        grade_id: null,
        field_id: null,
      },
      password,
    },
    {
      id: 6,
      first_name: 'رضا',
      last_name: 'نوری',
      mobile: NO_GENDER_STUDENT_MOBILE,
      email: null,
      gender: null,
      avatar_url: null,
      is_active: true,
      national_code: null,
      username: null,
      student: {
        id: 4,
        code: null,
        user_id: 6,
        school_id: null,
        classroom_id: null,
        field_id: null,
        grade_id: null,
        province_id: null,
        city_id: null,
      },
      teacher: null,
      password,
    },
    {
      id: 7,
      first_name: 'نرگس',
      last_name: 'صادقی',
      mobile: UNRANKED_STUDENT_MOBILE,
      email: null,
      gender: 2,
      avatar_url: null,
      is_active: true,
      national_code: '0045678912',
      username: null,
      student: {
        id: 5,
        code: '1007',
        user_id: 7,
        school_id: null,
        classroom_id: null,
        field_id: 1,
        grade_id: 3,
        province_id: 8,
        city_id: null,
      },
      teacher: null,
      password,
    },
    {
      id: 8,
      first_name: 'مهدی',
      last_name: 'کاظمی',
      mobile: CLASS_STUDENT_MOBILE,
      email: 'mahdi.kazemi@example.com',
      gender: 1,
      avatar_url: null,
      is_active: true,
      national_code: '0056789123',
      username: null,
      student: {
        id: 6,
        code: '1008',
        user_id: 8,
        school_id: 1,
        classroom_id: 12,
        field_id: 1,
        grade_id: 3,
        province_id: 1,
        city_id: 1,
      },
      teacher: null,
      password,
    },
  ];

  // These literals are evaluated anew, so pushes, edits and added tokens stay in this seed. At the
  // start just users 1 and 3 hold tokens; the other six have none until one is added to the map.
  return {
    users,
    tokens: new Map([
      [settings.demoToken, 1],
      [settings.teacherToken, 3],
    ]),
    provinces: [
      { id: 1, title: 'تهران' },
      { id: 2, title: 'اصفهان' },
      { id: 3, title: 'فارس' },
      { id: 4, title: 'خراسان رضوی' },
    ],
    cities: [
      { id: 1, province_id: 1, title: 'تهران' },
      { id: 2, province_id: 1, title: 'ری' },
      { id: 3, province_id: 1, title: 'شمیرانات' },
      { id: 4, province_id: 1, title: 'اسلامشهر' },
      { id: 5, province_id: 1, title: 'ورامین' },
      { id: 6, province_id: 2, title: 'اصفهان' },
      { id: 7, province_id: 2, title: 'کاشان' },
      { id: 8, province_id: 2, title: 'نجف‌آباد' },
      { id: 9, province_id: 2, title: 'خمینی‌شهر' },
      { id: 10, province_id: 3, title: 'شیراز' },
      { id: 11, province_id: 3, title: 'مرودشت' },
      { id: 12, province_id: 3, title: 'کازرون' },
      { id: 13, province_id: 3, title: 'جهرم' },
      { id: 14, province_id: 4, title: 'مشهد' },
      { id: 15, province_id: 4, title: 'نیشابور' },
      { id: 16, province_id: 4, title: 'سبزوار' },
      { id: 17, province_id: 4, title: 'تربت حیدریه' },
    ],
    grades: [
      { id: 1, title: 'دهم' },
      { id: 2, title: 'یازدهم' },
      { id: 3, title: 'دوازدهم' },
      { id: 4, title: 'هفتم' },
      { id: 5, title: 'هشتم' },
      { id: 6, title: 'نهم' },
    ],
    fields: [
      { id: 1, title: 'ریاضی و فیزیک', grade_ids: [1, 2, 3] },
      { id: 2, title: 'علوم تجربی', grade_ids: [1, 2, 3] },
      { id: 3, title: 'علوم انسانی', grade_ids: [1, 2, 3] },
      { id: 4, title: 'عمومی', grade_ids: [4, 5, 6] },
      { id: 5, title: 'فنی و حرفه‌ای', grade_ids: [1, 2, 3] },
      { id: 6, title: 'کاردانش', grade_ids: [1, 2, 3] },
    ],
    schools: [
      { id: 1, city_id: 1, title: 'دبیرستان علامه حلی ۱', section_title: 'متوسطه دوم', type_title: 'استعدادهای درخشان', gender_title: 'پسرانه' },
      { id: 2, city_id: 1, title: 'دبیرستان فرزانگان ۱', section_title: 'متوسطه دوم', type_title: 'استعدادهای درخشان', gender_title: 'دخترانه' },
      { id: 3, city_id: 1, title: 'دبیرستان البرز', section_title: 'متوسطه دوم', type_title: 'نمونه دولتی', gender_title: 'پسرانه' },
      { id: 4, city_id: 6, title: 'دبیرستان شهید اژه‌ای', section_title: 'متوسطه دوم', type_title: 'استعدادهای درخشان', gender_title: 'پسرانه' },
      { id: 5, city_id: 10, title: 'دبیرستان شهید دستغیب', section_title: 'متوسطه دوم', type_title: 'دولتی', gender_title: 'دخترانه' },
      { id: 6, city_id: 14, title: 'دبیرستان امام رضا', section_title: 'متوسطه دوم', type_title: 'غیردولتی', gender_title: 'پسرانه' },
      { id: 7, city_id: 1, title: 'دبیرستان علامه حلی ۲', section_title: 'متوسطه دوم', type_title: 'استعدادهای درخشان', gender_title: 'پسرانه' },
      { id: 8, city_id: 1, title: 'دبیرستان علامه طباطبایی', section_title: 'متوسطه دوم', type_title: 'غیردولتی', gender_title: 'پسرانه' },
      { id: 9, city_id: 1, title: 'دبیرستان فرزانگان ۲', section_title: 'متوسطه دوم', type_title: 'استعدادهای درخشان', gender_title: 'دخترانه' },
      { id: 10, city_id: 1, title: 'دبیرستان مفید', section_title: 'متوسطه دوم', type_title: 'غیردولتی', gender_title: 'پسرانه' },
      { id: 11, city_id: 1, title: 'دبیرستان سلام', section_title: 'متوسطه دوم', type_title: 'غیردولتی', gender_title: 'پسرانه' },
      { id: 12, city_id: 1, title: 'دبیرستان فرهنگ', section_title: 'متوسطه دوم', type_title: 'نمونه دولتی', gender_title: 'دخترانه' },
      { id: 13, city_id: 1, title: 'هنرستان فنی شهید رجایی', section_title: 'متوسطه دوم', type_title: 'فنی و حرفه‌ای', gender_title: 'پسرانه' },
      { id: 14, city_id: 1, title: 'مدرسه راهنمایی علامه حلی', section_title: 'متوسطه اول', type_title: 'استعدادهای درخشان', gender_title: 'پسرانه' },
      { id: 15, city_id: 1, title: 'مدرسه نیکان', section_title: 'متوسطه اول', type_title: 'غیردولتی', gender_title: 'دخترانه' },
      { id: 16, city_id: 2, title: 'دبیرستان شهید مطهری ری', section_title: 'متوسطه دوم', type_title: 'دولتی', gender_title: 'پسرانه' },
      { id: 17, city_id: 3, title: 'دبیرستان شهید بهشتی تجریش', section_title: 'متوسطه دوم', type_title: 'نمونه دولتی', gender_title: 'پسرانه' },
      { id: 18, city_id: 6, title: 'دبیرستان فرزانگان اصفهان', section_title: 'متوسطه دوم', type_title: 'استعدادهای درخشان', gender_title: 'دخترانه' },
      { id: 19, city_id: 6, title: 'دبیرستان امام محمد باقر', section_title: 'متوسطه دوم', type_title: 'غیردولتی', gender_title: 'پسرانه' },
      { id: 20, city_id: 7, title: 'دبیرستان امیرکبیر کاشان', section_title: 'متوسطه دوم', type_title: 'نمونه دولتی', gender_title: 'پسرانه' },
      { id: 21, city_id: 10, title: 'دبیرستان فرزانگان شیراز', section_title: 'متوسطه دوم', type_title: 'استعدادهای درخشان', gender_title: 'دخترانه' },
      { id: 22, city_id: 14, title: 'دبیرستان شهید هاشمی‌نژاد', section_title: 'متوسطه دوم', type_title: 'استعدادهای درخشان', gender_title: 'پسرانه' },
      { id: 23, city_id: 14, title: 'دبیرستان فرزانگان مشهد', section_title: 'متوسطه دوم', type_title: 'استعدادهای درخشان', gender_title: 'دخترانه' },
      { id: 24, city_id: 11, title: 'دبیرستان شهید بهشتی مرودشت', section_title: 'متوسطه دوم', type_title: 'نمونه دولتی', gender_title: 'پسرانه' },
      { id: 25, city_id: 15, title: 'دبیرستان خیام نیشابور', section_title: 'متوسطه دوم', type_title: 'نمونه دولتی', gender_title: 'پسرانه' },
      { id: 26, city_id: 8, title: 'دبیرستان فرزانگان نجف‌آباد', section_title: 'متوسطه دوم', type_title: 'استعدادهای درخشان', gender_title: 'دخترانه' },
      { id: 27, city_id: 4, title: 'دبیرستان شهید چمران اسلامشهر', section_title: 'متوسطه دوم', type_title: 'دولتی', gender_title: 'پسرانه' },
    ],
    books: [
      {
        id: 1,
        title: 'ریاضی ۳',
        grade_id: 3,
        field_id: 1,
        topics: [
          { id: 1, title: 'تابع', order: 1 },
          { id: 2, title: 'مثلثات', order: 2 },
          { id: 3, title: 'حدهای نامتناهی و حد در بی‌نهایت', order: 3 },
          { id: 4, title: 'مشتق', order: 4 },
        ],
      },
      {
        id: 2,
        title: 'زیست‌شناسی ۱',
        grade_id: 1,
        field_id: 2,
        topics: [
          { id: 5, title: 'دنیای زنده', order: 1 },
          { id: 6, title: 'گوارش و جذب مواد', order: 2 },
          { id: 7, title: 'تبادلات گازی', order: 3 },
          { id: 8, title: 'گردش مواد در بدن', order: 4 },
        ],
      },
    ],
  };
}
