import type { Translations } from '../translations';

/** The sign-in screen: welcome page, e-mail form, code page and new password. */
export interface AuthMessages {
  readonly authTagline: string;
  readonly authContinueWithGoogle: string;
  readonly authWelcomeSignIn: string;
  readonly authWelcomeSignUp: string;
  readonly authSignIn: string;
  readonly authSignUp: string;
  readonly authSignUpTitle: string;
  readonly authSignInTitle: string;
  readonly authSignUpSubtitle: string;
  readonly authSignInSubtitle: string;
  readonly authEmailLabel: string;
  readonly authEmailHint: string;
  readonly authPasswordLabel: string;
  readonly authNewPasswordHint: string;
  readonly authPasswordHint: string;
  readonly authEnterEmail: string;
  readonly authInvalidEmail: string;
  readonly authEnterPassword: string;
  readonly authPasswordTooShort: string;
  readonly authForgotPassword: string;
  readonly authEnterEmailFirst: string;
  readonly authOr: string;
  readonly authCodeTitle: string;
  readonly authCodeSubtitle: (email: string) => string;
  readonly authCodeLabel: string;
  readonly authCodeHint: (length: number) => string;
  readonly authEnterCode: string;
  readonly authVerify: string;
  readonly authResendCode: string;
  readonly authResendCodeIn: (seconds: number) => string;
  readonly authNewCodeSent: string;
  readonly authNewPasswordTitle: string;
  readonly authNewPasswordLabel: string;
  readonly authSavePassword: string;
  readonly authPasswordUpdated: string;
  readonly authAccountCreated: string;
  readonly authAlreadyRegistered: string;
  readonly authConfirmEmailFirst: string;
  readonly authClose: string;
  readonly authNameLabel: string;
  readonly authNameHint: string;
  readonly authEnterName: string;
  readonly authNameQuestionTitle: string;
  readonly authNameQuestionSubtitle: string;
  readonly authNameSave: string;
  readonly authNameSkip: string;
  readonly authWelcomeEmailCode: string;
  readonly authCodeSignInTitle: string;
  readonly authCodeSignInSubtitle: string;
  readonly authSendCode: string;
  readonly authErrorInvalidCredentials: string;
  readonly authErrorCodeWrong: string;
  readonly authErrorEmailRateLimit: string;
  readonly authErrorRequestRateLimit: string;
  readonly authErrorAccountExists: string;
  readonly authErrorWeakPassword: string;
  readonly authErrorEmailInvalid: string;
}

export const authMessages: Translations<AuthMessages> = {
  en: {
    authTagline:
      'Organise and join football games with friends. Find a pitch, set the time, and play.',
    authContinueWithGoogle: 'Continue with Google',
    authWelcomeSignIn: 'Sign In',
    authWelcomeSignUp: 'Sign up',
    authSignIn: 'Sign in',
    authSignUp: 'Sign up',
    authSignUpTitle: 'Create an account',
    authSignInTitle: 'Welcome back',
    authSignUpSubtitle: 'Sign up with email to create and join games.',
    authSignInSubtitle: 'Sign in to create games and join matches.',
    authEmailLabel: 'Email',
    authEmailHint: 'you@example.com',
    authPasswordLabel: 'Password',
    authNewPasswordHint: 'At least 6 characters',
    authPasswordHint: 'Your password',
    authEnterEmail: 'Enter your email',
    authInvalidEmail: 'Enter a valid email',
    authEnterPassword: 'Enter your password',
    authPasswordTooShort: 'Password must be at least 6 characters',
    authForgotPassword: 'Forgot password?',
    authEnterEmailFirst: 'Enter your email address first',
    authOr: 'or',
    authCodeTitle: 'Check your email',
    authCodeSubtitle: (email) => `We sent a code to ${email}. Enter it below.`,
    authCodeLabel: 'Code',
    authCodeHint: (length) => `${length}-digit code`,
    authEnterCode: 'Enter the code from the email',
    authVerify: 'Verify',
    authResendCode: 'Resend code',
    authResendCodeIn: (seconds) => `Resend code in ${seconds}s`,
    authNewCodeSent: 'A new code is on its way.',
    authNewPasswordTitle: 'Choose a new password',
    authNewPasswordLabel: 'New password',
    authSavePassword: 'Save password',
    authPasswordUpdated: "Password updated. You're signed in.",
    authAccountCreated: "Account created! You're signed in.",
    authAlreadyRegistered:
      'This email already has an account. Sign in with your password, or tap "Forgot password?".',
    authConfirmEmailFirst: 'Confirm your email first. We sent you a new code.',
    authClose: 'Close',
    authNameLabel: 'Name',
    authNameHint: 'How other players will see you',
    authEnterName: 'Enter your name',
    authNameQuestionTitle: 'What should other players call you?',
    authNameQuestionSubtitle:
      'Your name shows in line-ups and on the games you host. You can change it any time in your profile.',
    authNameSave: 'Save name',
    authNameSkip: 'Skip',
    authWelcomeEmailCode: 'Email me a sign-in code',
    authCodeSignInTitle: 'Sign in with a code',
    authCodeSignInSubtitle:
      "We'll email you a code. No password needed, and a new address gets a new account.",
    authSendCode: 'Send code',
    authErrorInvalidCredentials: 'Wrong email or password.',
    authErrorCodeWrong: 'That code is wrong or has expired.',
    authErrorEmailRateLimit: 'Wait a minute before asking for another code.',
    authErrorRequestRateLimit: 'Too many tries. Wait a few minutes and try again.',
    authErrorAccountExists: 'An account with this email already exists. Sign in instead.',
    authErrorWeakPassword: 'Choose a stronger password.',
    authErrorEmailInvalid: 'Enter a valid email address.',
  },
  fa: {
    authTagline:
      'بازی‌های فوتبال را با دوستانتان برگزار کنید و به آن‌ها بپیوندید. زمین پیدا کنید، زمان را تعیین کنید و بازی کنید.',
    authContinueWithGoogle: 'ادامه با گوگل',
    authWelcomeSignIn: 'ورود',
    authWelcomeSignUp: 'ثبت‌نام',
    authSignIn: 'ورود',
    authSignUp: 'ثبت‌نام',
    authSignUpTitle: 'ساخت حساب',
    authSignInTitle: 'خوش برگشتید',
    authSignUpSubtitle: 'با ایمیل ثبت‌نام کنید تا بازی بسازید و به بازی‌ها بپیوندید.',
    authSignInSubtitle: 'وارد شوید تا بازی بسازید و به بازی‌ها بپیوندید.',
    authEmailLabel: 'ایمیل',
    authEmailHint: 'you@example.com',
    authPasswordLabel: 'رمز عبور',
    authNewPasswordHint: 'دست‌کم ۶ نویسه',
    authPasswordHint: 'رمز عبور شما',
    authEnterEmail: 'ایمیل خود را وارد کنید',
    authInvalidEmail: 'یک ایمیل معتبر وارد کنید',
    authEnterPassword: 'رمز عبور خود را وارد کنید',
    authPasswordTooShort: 'رمز عبور باید دست‌کم ۶ نویسه باشد',
    authForgotPassword: 'رمز عبور را فراموش کرده‌اید؟',
    authEnterEmailFirst: 'اول نشانی ایمیل خود را وارد کنید',
    authOr: 'یا',
    authCodeTitle: 'ایمیل خود را ببینید',
    authCodeSubtitle: (email) => `کدی به ${email} فرستادیم. آن را در زیر وارد کنید.`,
    authCodeLabel: 'کد',
    authCodeHint: (length) => `کد ${length} رقمی`,
    authEnterCode: 'کد ایمیل را وارد کنید',
    authVerify: 'تأیید',
    authResendCode: 'ارسال دوباره کد',
    authResendCodeIn: (seconds) => `ارسال دوباره تا ${seconds} ثانیه دیگر`,
    authNewCodeSent: 'کد تازه در راه است.',
    authNewPasswordTitle: 'رمز عبور تازه انتخاب کنید',
    authNewPasswordLabel: 'رمز عبور تازه',
    authSavePassword: 'ذخیره رمز عبور',
    authPasswordUpdated: 'رمز عبور به‌روز شد. وارد شده‌اید.',
    authAccountCreated: 'حساب ساخته شد! وارد شده‌اید.',
    authAlreadyRegistered:
      'این ایمیل از قبل حساب دارد. با رمز عبور خود وارد شوید یا روی «رمز عبور را فراموش کرده‌اید؟» بزنید.',
    authConfirmEmailFirst: 'اول ایمیل خود را تأیید کنید. کد تازه‌ای برایتان فرستادیم.',
    authClose: 'بستن',
    authNameLabel: 'نام',
    authNameHint: 'بازیکنان دیگر شما را با این نام می‌بینند',
    authEnterName: 'نام خود را وارد کنید',
    authNameQuestionTitle: 'بازیکنان دیگر شما را چه صدا کنند؟',
    authNameQuestionSubtitle:
      'نام شما در فهرست بازیکنان و روی بازی‌هایی که برگزار می‌کنید دیده می‌شود. هر وقت خواستید می‌توانید آن را در پروفایلتان عوض کنید.',
    authNameSave: 'ذخیره نام',
    authNameSkip: 'رد کردن',
    authWelcomeEmailCode: 'کد ورود را برایم ایمیل کن',
    authCodeSignInTitle: 'ورود با کد',
    authCodeSignInSubtitle:
      'کدی برایتان ایمیل می‌کنیم. رمز عبور لازم نیست و نشانی تازه حساب تازه می‌گیرد.',
    authSendCode: 'ارسال کد',
    authErrorInvalidCredentials: 'ایمیل یا رمز عبور نادرست است.',
    authErrorCodeWrong: 'این کد نادرست است یا منقضی شده است.',
    authErrorEmailRateLimit: 'یک دقیقه صبر کنید و بعد کد دیگری بخواهید.',
    authErrorRequestRateLimit: 'تلاش‌ها زیاد بود. چند دقیقه صبر کنید و دوباره امتحان کنید.',
    authErrorAccountExists: 'حسابی با این ایمیل از قبل وجود دارد. به‌جای آن وارد شوید.',
    authErrorWeakPassword: 'رمز عبور قوی‌تری انتخاب کنید.',
    authErrorEmailInvalid: 'یک نشانی ایمیل معتبر وارد کنید.',
  },
  id: {
    authTagline:
      'Atur dan ikuti pertandingan sepak bola bersama teman. Cari lapangan, tentukan waktu, lalu main.',
    authContinueWithGoogle: 'Lanjutkan dengan Google',
    authWelcomeSignIn: 'Masuk',
    authWelcomeSignUp: 'Daftar',
    authSignIn: 'Masuk',
    authSignUp: 'Daftar',
    authSignUpTitle: 'Buat akun',
    authSignInTitle: 'Selamat datang kembali',
    authSignUpSubtitle: 'Daftar dengan email untuk membuat dan mengikuti pertandingan.',
    authSignInSubtitle: 'Masuk untuk membuat pertandingan dan ikut bermain.',
    authEmailLabel: 'Email',
    authEmailHint: 'kamu@example.com',
    authPasswordLabel: 'Kata sandi',
    authNewPasswordHint: 'Minimal 6 karakter',
    authPasswordHint: 'Kata sandi kamu',
    authEnterEmail: 'Masukkan email kamu',
    authInvalidEmail: 'Masukkan email yang valid',
    authEnterPassword: 'Masukkan kata sandi kamu',
    authPasswordTooShort: 'Kata sandi minimal 6 karakter',
    authForgotPassword: 'Lupa kata sandi?',
    authEnterEmailFirst: 'Masukkan alamat email kamu dulu',
    authOr: 'atau',
    authCodeTitle: 'Cek email kamu',
    authCodeSubtitle: (email) => `Kami mengirim kode ke ${email}. Masukkan di bawah.`,
    authCodeLabel: 'Kode',
    authCodeHint: (length) => `Kode ${length} digit`,
    authEnterCode: 'Masukkan kode dari email',
    authVerify: 'Verifikasi',
    authResendCode: 'Kirim ulang kode',
    authResendCodeIn: (seconds) => `Kirim ulang kode dalam ${seconds} dtk`,
    authNewCodeSent: 'Kode baru sedang dikirim.',
    authNewPasswordTitle: 'Pilih kata sandi baru',
    authNewPasswordLabel: 'Kata sandi baru',
    authSavePassword: 'Simpan kata sandi',
    authPasswordUpdated: 'Kata sandi diperbarui. Kamu sudah masuk.',
    authAccountCreated: 'Akun dibuat! Kamu sudah masuk.',
    authAlreadyRegistered:
      'Email ini sudah punya akun. Masuk dengan kata sandi kamu, atau ketuk "Lupa kata sandi?".',
    authConfirmEmailFirst: 'Konfirmasi email kamu dulu. Kami sudah mengirim kode baru.',
    authClose: 'Tutup',
    authNameLabel: 'Nama',
    authNameHint: 'Cara pemain lain melihat kamu',
    authEnterName: 'Masukkan nama kamu',
    authNameQuestionTitle: 'Pemain lain harus memanggil kamu apa?',
    authNameQuestionSubtitle:
      'Nama kamu tampil di daftar pemain dan di pertandingan yang kamu adakan. Kamu bisa mengubahnya kapan saja di profil.',
    authNameSave: 'Simpan nama',
    authNameSkip: 'Lewati',
    authWelcomeEmailCode: 'Kirimi saya kode masuk lewat email',
    authCodeSignInTitle: 'Masuk dengan kode',
    authCodeSignInSubtitle:
      'Kami akan mengirim kode lewat email. Tanpa kata sandi, dan alamat baru mendapat akun baru.',
    authSendCode: 'Kirim kode',
    authErrorInvalidCredentials: 'Email atau kata sandi salah.',
    authErrorCodeWrong: 'Kode itu salah atau sudah kedaluwarsa.',
    authErrorEmailRateLimit: 'Tunggu satu menit sebelum meminta kode lain.',
    authErrorRequestRateLimit: 'Terlalu banyak percobaan. Tunggu beberapa menit lalu coba lagi.',
    authErrorAccountExists: 'Akun dengan email ini sudah ada. Silakan masuk.',
    authErrorWeakPassword: 'Pilih kata sandi yang lebih kuat.',
    authErrorEmailInvalid: 'Masukkan alamat email yang valid.',
  },
};
