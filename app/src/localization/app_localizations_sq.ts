import type { AppLocalizations } from "./app_localizations";

export class AppLocalizationsSq implements AppLocalizations {
  readonly languageCode = "sq" as const;
  readonly search = "Kërko";
  readonly reservations = "Rezervimet";

  // Login screen
  readonly loginTitle = "HYR TANI";
  readonly loginEmail = "E-mail";
  readonly loginPassword = "Fjalëkalimi";
  readonly rememberMe = "Më kujto";
  readonly forgotPassword = "Keni harruar fjalëkalimin?";
  readonly logIn = "HYR";
  readonly noAccount = "Nuk keni llogari?";
  readonly registerNow = "Regjistrohu tani";
  readonly or = "ose";
  readonly continueAsGuest = "Vazhdo si vizitor";

  // Password-reset screen
  readonly resetInstruction = "Do merrni një link për krijimin e një fjalëkalimi të ri në e-mail";
  readonly send = "DËRGO";
  readonly enterYourEmail = "Shkruaj e-mail";

  // Registration screen
  readonly createAccount = "KRIJO LLOGARI";
  readonly enterYourName = "Shkruaj emrin";
  readonly enterYourLastName = "Shkruaj mbiemrin";
  readonly enterYourPhoneNumber = "Shkruaj numrin e telefonit";
  readonly enterYourPassword = "Shkruaj fjalëkalimin";
  readonly enterConfirmPassword = "Kërkohet fjalëkalimi";
  readonly iAgreeToThe = "Jam dakord me";
  readonly termsAndConditionsLink = "termat dhe kushtet";
  readonly signUp = "REGJISTROHU";
  readonly alreadyHaveAccount = "Jeni të regjistruar?";
  readonly backToLogIn = "Hyr";
  readonly pleaseEnterName = "Kërkohet emri";
  readonly pleaseEnterLastName = "Kërkohet mbiemri";
  readonly pleaseEnterEmail = "Kërkohet e-mail";
  readonly passwordRule =
    "Fjalëkalimi duhet të përmbajë shkronja kapitale,të vogla,\nnumra dhe simbole";
  readonly acceptTerms = "Ju lutem pranoni Terms & Conditions!";

  // Customer home, its tabs and drawer
  readonly notifications = "Njoftimet";
  readonly exploreEmpty = "Ende asgjë këtu. Rrobat e dyqaneve do të shfaqen këtu.";
  readonly reservationsEmpty = "Ende asgjë këtu. Kërkesat tuaja për rezervim do të shfaqen këtu.";
  readonly notificationsEmpty = "Ende asgjë këtu. Njoftimet tuaja do të shfaqen këtu.";
  readonly settings = "Cilësimet";
  readonly editProfile = "Modifiko profilin";
  readonly accountSettings = " Cilesimet e llogarise";
  readonly language = "Gjuha";
  readonly enterAsCompany = "Hyr si kompani";
  readonly signOut = "DIL";

  // Account screens
  readonly name = "Emri";
  readonly lastName = "Mbiemri";
  readonly phoneNumber = "Numri Telefonit";
  readonly update = "PËRDITËSO";
  readonly deleteAccountQuestion = "A jeni te sigurt që dëshironi të fshini këtë llogari?";
  readonly cancel = "Anullo";
  readonly profileNotLoaded = "Profili juaj nuk është ngarkuar ende. Provoni përsëri pas pak.";
  readonly changePassword = "Ndrysho fjalëkalimin";
  readonly changeEmail = "Ndrysho e-mail";
  readonly privacy = "Privatesi";
  readonly termsAndConditions = "Termat & Kushtet";
  readonly enterOldPassword = "Fjalëkalimi i vjeter";
  readonly enterNewPassword = "Fjalëkalimi i ri";
  readonly emailChangedSignInAgain =
    "Adresa juaj e e-mail u ndryshua. Ju lutem hyni përsëri me adresën e re.";

  // Shared controls, phone and address input
  readonly ok = "Ok";
  readonly searchCountry = "Search country";
  readonly invalidMobileNumber = "Invalid Mobile Number";
  readonly address = "Adresa";
  readonly city = "City";
  readonly street = "Rruga";
  readonly searchHint = "Search";
  readonly pleaseEnterSomeText = "Shkruaj diçka";

  // Company side: selection, company forms, home shell, users, company notifications

  // Clothing, clients and photos

  // Reservation book and date picking

  // Customer catalogue, reservation requests, own reservations and notifications

  // Web and accessibility: control labels
}
