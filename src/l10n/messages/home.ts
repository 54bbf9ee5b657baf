import { plural } from '../plural';
import type { Translations } from '../translations';

/** The home screen, its game cards, the join-by-code dialog, the filter sheet and the city chooser. */
export interface HomeMessages {
  readonly homeSignedOutTitle: string;
  readonly homeSignedOutText: string;
  readonly homeUnreachableTitle: string;
  readonly homeUnreachableText: string;
  readonly homeTryAgain: string;
  readonly homeSignIn: string;
  readonly homeLoadFailed: string;
  readonly homeJoinByCode: string;
  readonly homeSearchHint: string;
  readonly homeClearSearch: string;
  readonly homeFilters: string;
  readonly homeCityPromptTitle: string;
  readonly homeCityPromptText: string;
  readonly homeChooseCity: string;
  readonly homeYourGames: string;
  readonly homeSeeAll: string;
  readonly homeShowLess: string;
  readonly homeGamesIn: (city: string) => string;
  readonly homeNoGamesInCity: (city: string) => string;
  readonly homeChooseAnotherCity: string;
  readonly homeCitiesLoadFailed: string;
  readonly homeNoMatchingGames: string;
  readonly homeNoGamesYet: string;
  readonly homeTryDifferentFilter: string;
  readonly homeCreateOrWait: string;

  readonly gameBadgeCancelled: string;
  readonly gameBadgePrivate: string;
  readonly gameBadgeJoined: string;
  readonly gameBadgeOpen: string;
  readonly gameBadgeFull: string;
  readonly gameFree: string;
  readonly gameViewGame: string;
  readonly dayToday: string;
  readonly dayTomorrow: string;
  readonly nextGameLabel: string;
  readonly nextGameConfirmed: string;
  readonly kickoffIn: string;

  readonly joinCodeTitle: string;
  readonly joinCodeLabel: string;
  readonly joinCodeHint: string;
  readonly joinCodeCancel: string;

  readonly filterClose: string;
  readonly filterReset: string;
  readonly filterStatus: string;
  readonly filterStatusAll: string;
  readonly filterStatusJoined: string;
  readonly filterStatusCreated: string;
  readonly filterStatusAvailable: string;
  readonly filterStatusCancelled: string;
  readonly filterFormat: string;
  readonly filterSurface: string;
  readonly filterVisibility: string;
  readonly filterVisibilityAll: string;
  readonly filterVisibilityPublic: string;
  readonly filterVisibilityFriendsOnly: string;
  readonly filterSortBy: string;
  readonly filterSortSoonest: string;
  readonly filterSortMostSpots: string;
  readonly filterSortCheapest: string;
  readonly filterShowGames: (count: number) => string;

  readonly cityChooserSearchHint: string;
  readonly cityChooserWithGames: string;
  readonly cityChooserGameCount: (count: number) => string;
}

export const homeMessages: Translations<HomeMessages> = {
  en: {
    homeSignedOutTitle: "You're not signed in",
    homeSignedOutText: 'Sign in to see and join games.',
    homeUnreachableTitle: 'No connection',
    homeUnreachableText:
      'Tarvo could not reach its server to start your guest session. Check your connection; it tries again by itself as soon as the connection is back.',
    homeTryAgain: 'Try again',
    homeSignIn: 'Sign In',
    homeLoadFailed: 'Something went wrong',
    homeJoinByCode: 'Join by code',
    homeSearchHint: 'Search venue or address',
    homeClearSearch: 'Clear search',
    homeFilters: 'Filters',
    homeCityPromptTitle: 'Where do you play?',
    homeCityPromptText: 'Pick your city to see games near you.',
    homeChooseCity: 'Choose city',
    homeYourGames: 'Your games',
    homeSeeAll: 'See all',
    homeShowLess: 'Show less',
    homeGamesIn: (city) => `Games in ${city}`,
    homeNoGamesInCity: (city) => `No games in ${city} yet`,
    homeChooseAnotherCity: 'Choose another city',
    homeCitiesLoadFailed: 'The cities with games could not be loaded.',
    homeNoMatchingGames: 'No matching games',
    homeNoGamesYet: 'No games yet',
    homeTryDifferentFilter: 'Try a different search or filter',
    homeCreateOrWait: 'Create one or wait for invites',

    gameBadgeCancelled: 'Cancelled',
    gameBadgePrivate: 'Private',
    gameBadgeJoined: 'Joined',
    gameBadgeOpen: 'Open',
    gameBadgeFull: 'Full',
    gameFree: 'Free',
    gameViewGame: 'View game',
    dayToday: 'Today',
    dayTomorrow: 'Tomorrow',
    nextGameLabel: 'Your next game',
    nextGameConfirmed: 'Confirmed',
    kickoffIn: 'Kickoff in',

    joinCodeTitle: 'Enter invite code',
    joinCodeLabel: 'Invite code',
    joinCodeHint: 'e.g. X7K3M9',
    joinCodeCancel: 'Cancel',

    filterClose: 'Close',
    filterReset: 'Reset',
    filterStatus: 'Status',
    filterStatusAll: 'All',
    filterStatusJoined: 'Joined',
    filterStatusCreated: 'Created',
    filterStatusAvailable: 'Available',
    filterStatusCancelled: 'Cancelled',
    filterFormat: 'Format',
    filterSurface: 'Surface',
    filterVisibility: 'Visibility',
    filterVisibilityAll: 'All',
    filterVisibilityPublic: 'Public',
    filterVisibilityFriendsOnly: 'Friends only',
    filterSortBy: 'Sort by',
    filterSortSoonest: 'Soonest',
    filterSortMostSpots: 'Most spots',
    filterSortCheapest: 'Cheapest',
    filterShowGames: (count) =>
      plural('en', count, { one: `Show ${count} game`, other: `Show ${count} games` }),

    cityChooserSearchHint: 'Search city',
    cityChooserWithGames: 'Cities with games',
    cityChooserGameCount: (count) =>
      plural('en', count, { one: `${count} game`, other: `${count} games` }),
  },
  fa: {
    homeSignedOutTitle: 'وارد نشده‌اید',
    homeSignedOutText: 'برای دیدن بازی‌ها و پیوستن به آن‌ها وارد شوید.',
    homeUnreachableTitle: 'اتصال برقرار نیست',
    homeUnreachableText:
      'Tarvo برای شروع جلسهٔ مهمان شما به سرورش دسترسی پیدا نکرد. اتصال خود را بررسی کنید؛ به‌محض برقراری دوبارهٔ اتصال، خودش دوباره تلاش می‌کند.',
    homeTryAgain: 'تلاش دوباره',
    homeSignIn: 'ورود',
    homeLoadFailed: 'مشکلی پیش آمد',
    homeJoinByCode: 'پیوستن با کد',
    homeSearchHint: 'جستجوی زمین یا نشانی',
    homeClearSearch: 'پاک کردن جستجو',
    homeFilters: 'فیلترها',
    homeCityPromptTitle: 'کجا بازی می‌کنید؟',
    homeCityPromptText: 'شهرتان را انتخاب کنید تا بازی‌های نزدیک خود را ببینید.',
    homeChooseCity: 'انتخاب شهر',
    homeYourGames: 'بازی‌های شما',
    homeSeeAll: 'مشاهدهٔ همه',
    homeShowLess: 'نمایش کمتر',
    homeGamesIn: (city) => `بازی‌ها در ${city}`,
    homeNoGamesInCity: (city) => `هنوز بازی‌ای در ${city} نیست`,
    homeChooseAnotherCity: 'انتخاب شهر دیگر',
    homeCitiesLoadFailed: 'فهرست شهرهای دارای بازی بارگیری نشد.',
    homeNoMatchingGames: 'بازی مطابقی پیدا نشد',
    homeNoGamesYet: 'هنوز بازی‌ای نیست',
    homeTryDifferentFilter: 'جستجو یا فیلتر دیگری را امتحان کنید',
    homeCreateOrWait: 'یک بازی بسازید یا منتظر دعوت بمانید',

    gameBadgeCancelled: 'لغو شده',
    gameBadgePrivate: 'خصوصی',
    gameBadgeJoined: 'پیوسته‌اید',
    gameBadgeOpen: 'باز',
    gameBadgeFull: 'تکمیل',
    gameFree: 'رایگان',
    gameViewGame: 'مشاهدهٔ بازی',
    dayToday: 'امروز',
    dayTomorrow: 'فردا',
    nextGameLabel: 'بازی بعدی شما',
    nextGameConfirmed: 'قطعی',
    kickoffIn: 'تا شروع بازی',

    joinCodeTitle: 'کد دعوت را وارد کنید',
    joinCodeLabel: 'کد دعوت',
    joinCodeHint: 'مثلاً X7K3M9',
    joinCodeCancel: 'انصراف',

    filterClose: 'بستن',
    filterReset: 'بازنشانی',
    filterStatus: 'وضعیت',
    filterStatusAll: 'همه',
    filterStatusJoined: 'پیوسته‌ام',
    filterStatusCreated: 'ساخته‌ام',
    filterStatusAvailable: 'قابل پیوستن',
    filterStatusCancelled: 'لغو شده',
    filterFormat: 'نوع بازی',
    filterSurface: 'نوع زمین',
    filterVisibility: 'دسترسی',
    filterVisibilityAll: 'همه',
    filterVisibilityPublic: 'عمومی',
    filterVisibilityFriendsOnly: 'فقط دوستان',
    filterSortBy: 'مرتب‌سازی',
    filterSortSoonest: 'زودترین',
    filterSortMostSpots: 'بیشترین جای خالی',
    filterSortCheapest: 'ارزان‌ترین',
    filterShowGames: (count) => `نمایش ${count} بازی`,

    cityChooserSearchHint: 'جستجوی شهر',
    cityChooserWithGames: 'شهرهای دارای بازی',
    cityChooserGameCount: (count) => `${count} بازی`,
  },
  id: {
    homeSignedOutTitle: 'Kamu belum masuk',
    homeSignedOutText: 'Masuk untuk melihat dan ikut pertandingan.',
    homeUnreachableTitle: 'Tidak ada koneksi',
    homeUnreachableText:
      'Tarvo tidak dapat menghubungi servernya untuk memulai sesi tamumu. Periksa koneksimu; Tarvo akan mencoba lagi sendiri begitu koneksi kembali.',
    homeTryAgain: 'Coba lagi',
    homeSignIn: 'Masuk',
    homeLoadFailed: 'Terjadi kesalahan',
    homeJoinByCode: 'Gabung dengan kode',
    homeSearchHint: 'Cari tempat atau alamat',
    homeClearSearch: 'Hapus pencarian',
    homeFilters: 'Filter',
    homeCityPromptTitle: 'Di mana kamu bermain?',
    homeCityPromptText: 'Pilih kotamu untuk melihat pertandingan di sekitarmu.',
    homeChooseCity: 'Pilih kota',
    homeYourGames: 'Pertandinganmu',
    homeSeeAll: 'Lihat semua',
    homeShowLess: 'Lebih sedikit',
    homeGamesIn: (city) => `Pertandingan di ${city}`,
    homeNoGamesInCity: (city) => `Belum ada pertandingan di ${city}`,
    homeChooseAnotherCity: 'Pilih kota lain',
    homeCitiesLoadFailed: 'Daftar kota dengan pertandingan tidak dapat dimuat.',
    homeNoMatchingGames: 'Tidak ada pertandingan yang cocok',
    homeNoGamesYet: 'Belum ada pertandingan',
    homeTryDifferentFilter: 'Coba pencarian atau filter lain',
    homeCreateOrWait: 'Buat pertandingan atau tunggu undangan',

    gameBadgeCancelled: 'Dibatalkan',
    gameBadgePrivate: 'Privat',
    gameBadgeJoined: 'Ikut',
    gameBadgeOpen: 'Terbuka',
    gameBadgeFull: 'Penuh',
    gameFree: 'Gratis',
    gameViewGame: 'Lihat pertandingan',
    dayToday: 'Hari ini',
    dayTomorrow: 'Besok',
    nextGameLabel: 'Pertandingan berikutnya',
    nextGameConfirmed: 'Terkonfirmasi',
    kickoffIn: 'Mulai dalam',

    joinCodeTitle: 'Masukkan kode undangan',
    joinCodeLabel: 'Kode undangan',
    joinCodeHint: 'mis. X7K3M9',
    joinCodeCancel: 'Batal',

    filterClose: 'Tutup',
    filterReset: 'Atur ulang',
    filterStatus: 'Status',
    filterStatusAll: 'Semua',
    filterStatusJoined: 'Diikuti',
    filterStatusCreated: 'Dibuat',
    filterStatusAvailable: 'Tersedia',
    filterStatusCancelled: 'Dibatalkan',
    filterFormat: 'Format',
    filterSurface: 'Permukaan',
    filterVisibility: 'Visibilitas',
    filterVisibilityAll: 'Semua',
    filterVisibilityPublic: 'Publik',
    filterVisibilityFriendsOnly: 'Hanya teman',
    filterSortBy: 'Urutkan',
    filterSortSoonest: 'Paling awal',
    filterSortMostSpots: 'Tempat kosong terbanyak',
    filterSortCheapest: 'Termurah',
    filterShowGames: (count) => `Tampilkan ${count} pertandingan`,

    cityChooserSearchHint: 'Cari kota',
    cityChooserWithGames: 'Kota dengan pertandingan',
    cityChooserGameCount: (count) => `${count} pertandingan`,
  },
};
