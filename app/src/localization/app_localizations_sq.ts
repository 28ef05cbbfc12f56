/*
 * Holds the Albanian wording of the user interface as one table: fixed phrases are readonly
 * fields, and phrases that carry a varying number are methods that build the sentence from their
 * arguments. The table has no changing state, so two instances give the same text. loadTable
 * creates one when the canonical language code is "sq", and localization then hands it out through
 * its tr getter, either as the shell's table or as the one for background notifications. Screens
 * therefore depend on the AppLocalizations interface and not on this class.
 */
import type { AppLocalizations } from "./app_localizations";

/**
 * The implements clause makes the type check fail when a key of the interface has no text here, so
 * a new key needs its Albanian wording in the same change. A language switch replaces the whole
 * table object, so code that keeps a reference to an instance, or a string read from it, stays
 * Albanian afterwards; read through localization.tr at the time of use.
 */
export class AppLocalizationsSq implements AppLocalizations {
  /**
   * Must stay the lower-case canonical code, because setShellLanguage compares it with the
   * canonical form of the requested one. With this table active, a request for " SQ " is trimmed
   * and lower-cased to "sq", matches, and no new table is built. The records' bilingual texts
   * follow this value too, through followTextLanguage.
   */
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
  /**
   * First half of a sentence that termsAndConditionsLink finishes: "Jam dakord me" and then
   * "termat dhe kushtet". Neither half holds a space at the join, so the gap has to come from the
   * place that puts them together.
   */
  readonly iAgreeToThe = "Jam dakord me";
  /**
   * Lower-case because it continues the sentence begun by iAgreeToThe; termsAndConditions is the
   * capitalised form that stands alone. The link is a separate key so that only these words need
   * to be tappable.
   */
  readonly termsAndConditionsLink = "termat dhe kushtet";
  readonly signUp = "REGJISTROHU";
  readonly alreadyHaveAccount = "Jeni të regjistruar?";
  readonly backToLogIn = "Hyr";
  readonly pleaseEnterName = "Kërkohet emri";
  readonly pleaseEnterLastName = "Kërkohet mbiemri";
  readonly pleaseEnterEmail = "Kërkohet e-mail";
  /**
   * The "\n" forces a line break inside the message, so the text needs room for at least two
   * lines. It only describes the rule; a change to the accepted passwords has to be matched in
   * this wording.
   */
  readonly passwordRule =
    "Fjalëkalimi duhet të përmbajë shkronja kapitale,të vogla,\nnumra dhe simbole";
  readonly acceptTerms = "Ju lutem pranoni Terms & Conditions!";

  // Customer home, its tabs and drawer
  readonly notifications = "Njoftimet";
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
  readonly selectCompany = "Zgjidh kompaninë";
  readonly myCompanies = "Kompanitë e mia";
  readonly companyInvites = "Ftesat e kompanive";
  readonly continueAsUser = "VAZHDO SI PËRDORUES";
  readonly showDeletedCompanies = "Show Deleted Companies";
  /**
   * The sentence tells the reader to press the + button, so it depends on that button keeping its
   * sign.
   */
  readonly noCompaniesYet =
    "Nuk ka kompani të regjistruara. Për të regjistruar një kompani kliko butonin +";
  /**
   * The colon belongs to the text, so code that shows this label should not add another.
   * companyIdLabel is the same word without one.
   */
  readonly companyIdRowLabel = "ID :";
  readonly enterCompany = "Vazhdo";
  readonly noInvitationsYet = "Nuk ka ftesa të reja";
  readonly confirmEmailForInvites =
    "Konfirmo adresën e e-mailit për të parë ftesat e dërguara në të";
  /**
   * This and the next three texts follow one another: ask for the e-mail, read that a link was
   * sent, declare it confirmed, and be told to open the link if the address still isn't confirmed.
   * Keep their wording consistent when one changes.
   */
  readonly sendConfirmationEmail = "DËRGO E-MAILIN E KONFIRMIMIT";
  readonly confirmationEmailSent =
    "Të dërguam një lidhje në adresën e e-mailit. Hape, pastaj kthehu këtu.";
  readonly iHaveConfirmedIt = "E KONFIRMOVA";
  readonly emailNotConfirmedYet =
    "Adresa e e-mailit nuk është konfirmuar ende: hap lidhjen që të dërguam";
  readonly reject = "REFUZO";
  readonly accept = "PRANO";
  readonly deletedCompanies = "Deleted Companies";
  readonly noDeletedCompanies = "You don't have deleted companies.";
  readonly recover = "Riktheje";
  readonly addNewCompany = "Shto kompani";
  readonly companyIdHint = "ID e Kompanisë(psh: NIPT)";
  readonly companyNameHint = "Shkruaj emrin e kompanisë";
  readonly save = "RUAJ";
  readonly editCompany = "Modifiko kompaninë";
  readonly companyIdLabel = "ID";
  readonly changeStatus = "Ndrysho statusin";
  readonly statusInfoHeading = "INFO:";
  /**
   * Paired with statusPublicInfo: the capitals on NUK and DO mark the one difference, whether
   * users find the company in search. Both sentences promise a behaviour, so they must change
   * together with it.
   */
  readonly statusPrivateInfo =
    "Statusi PRIVAT: Kompania juaj NUK shfaqet në kërkimin e përdoruesve";
  readonly statusPublicInfo = "Statusi PUBLIK: Kompania juaj DO shfaqet në kërkimin e përdoruesve";
  readonly companyStatusLabel = "STATUSI";
  readonly companyUsers = "Përdoruesit e kompanisë";
  readonly switchCompany = "Ndrysho kompani";
  readonly deleteCompany = "Fshij kompaninë";
  readonly exitFromCompany = "Dil nga kompania";
  readonly deleteCompanyQuestion = "Jeni të sigurt që doni të fshini kompaninë?";
  readonly clothingTab = "Veshjet";
  readonly clientsTab = "Klientët";
  readonly users = "Përdoruesit";
  readonly invitedUsers = "Të ftuarit";
  readonly noInvitedUsers = "Nuk ka përdorues të ftuar";
  readonly inviteHere = "Fto këtu";
  readonly inviteUser = "Fto përdorues";
  readonly sendInvitationByEmail = "Dërgo ftesë në e-mail";
  readonly enterEmailHint = "Shkruaj e-mail";
  readonly noCompanyNotificationsYet = "Nuk ka njoftime";
  readonly onlyOwnerAllowed = "Vetëm pronari i kompanisë mund ta bëjë këtë.";
  readonly companyNotLoaded = "Kompania nuk është ngarkuar ende. Provoni përsëri pas pak.";
  readonly removeUser = "Hiq përdoruesin";
  readonly withdrawInvitation = "Tërhiq ftesën";
  readonly refreshList = "Rifresko";
  readonly closeMenu = "Mbyll menunë";

  // Clothing, clients and photos
  readonly searchClothing = "Kërko veshje..";
  /**
   * Ends in mid-sentence on purpose of its grammar: the second line, "Për të regjistruar një
   * veshje", reads on into enterHere, "Kliko këtu". The texts for no clients and no reservations
   * are built in the same way, so rewording enterHere affects them as well.
   */
  readonly noClothesRegistered = "Nuk ka veshje të regjistruara\n Për të regjistruar një veshje";
  readonly enterHere = "Kliko këtu";
  readonly addClothing = "Shto veshje";
  readonly clothingCode = "Kodi";
  readonly menuEdit = "Modifiko";
  readonly menuDelete = "Fshij";
  readonly moreOptions = "Më shumë veprime";
  readonly noClothingDescription = "Nuk ka përshkrim për këtë veshje";
  readonly showReservations = "SHFAQ REZERVIME";
  readonly createClothing = "Krijo veshje";
  readonly clothingType = "Lloji";
  readonly clothingGender = "Gjinia";
  readonly clothingDescription = "Përshkrimi";
  readonly clothingPrice = "Çmimi";
  /**
   * Same word as save and reservationSave, but a key of its own, so the button on one form can be
   * reworded without touching the others.
   */
  readonly saveRecord = "RUAJ";
  readonly pleaseEnterTheName = "Kërkohet emri";
  readonly pleaseEnterClothingCode = "Kërkohet kodi veshjes";
  readonly searchClient = "Kërko klient..";
  readonly noClientsRegistered = "Nuk ka klientë të regjistruar\n Për të regjistruar një klient";
  readonly addClient = "Shto klient";
  readonly searchAction = "Kërko";
  /**
   * Row labels in this group carry their own colon, while form labels such as firstName, "Emri",
   * have none. Swapping the two kinds would double or drop the colon on screen.
   */
  readonly clientNameRow = "Emri:";
  readonly clientIdRow = "ID:";
  readonly clientNumberRow = "Numri i telefonit:";
  readonly clientReservationsButton = "REVERVIMET E KLIENTIT";
  readonly createClient = "Shto një klient";
  readonly clientIdField = "ID";
  readonly firstName = "Emri";
  readonly pleaseEnterId = "Kërkohet ID";
  readonly pleaseEnterFirstName = "Kërkohet emri";
  readonly uploadImages = "Ngarko imazhe";
  readonly removePhoto = "Hiq foton";
  readonly photo = "Foto";
  readonly previousPhoto = "Foto e mëparshme";
  readonly nextPhoto = "Foto e radhës";
  readonly photoNotPrepared =
    "Kjo foto nuk mund të përgatitej për ngarkim. Ju lutem zgjidhni një tjetër.";

  // Reservation book and date picking
  readonly reservationsFilter = "Filtro";
  readonly reservationDateLabel = "Data";
  readonly reservationClientLabel = "Klienti";
  readonly reservationCodeLabel = "Kodi";
  readonly noReservationsYet = "Nuk ka rezervime të regjistruara\n Për të regjistruar një rezervim";
  readonly statusDone = "DONE";
  readonly selectOneStatus = "Duhet të zgjedhesh patjetër një status";
  readonly reservationClothingLabel = "Veshjet";
  readonly reservationPriceLabel = "Çmimi";
  readonly reservationUserLabel = "Useri";
  readonly clientReservations = "Rezervimet e klientit";
  readonly clothingReservations = "Rezervimet e veshjes";
  readonly addNewReservation = "Shto rezervim";
  readonly selectClient = "Zgjidh klientin";
  readonly selectClothing = "Zgjidh veshjen";
  readonly startDate = "Data e fillimit";
  readonly startTime = "Ora e fillimit";
  readonly endDate = "Data e mbarimit";
  readonly endTime = "Ora e mbarimit";
  readonly statusLabel = "STATUSI";
  readonly amountPaid = "Shuma e paguar";
  readonly reservationDescription = "Përshkrimi";
  readonly reservationSave = "RUAJ";
  readonly selectAUser = "Zgjidh përdoruesin";
  readonly reservationDetails = "Detajet e rezervimit";
  readonly reservationStatus = "Statusi rezervimit";
  readonly noDescription = "Nuk ka përshkrim";
  readonly userDetails = "Detajet e userit";
  readonly nameLabel = "Emri:";
  readonly clientDetails = "Detajet e klientit";
  readonly exportClients = "Eksporto klientët (CSV)";
  readonly exportReservations = "Eksporto muajin (CSV)";
  readonly calendarHeading = "Kalendari";
  /**
   * Three states of a day: free, taken, and in preparation. The last is separate because the item
   * is not rented then but is being made ready, for the number of days that turnaroundDaysLabel
   * asks for.
   */
  readonly calendarFree = "E lirë";
  readonly calendarNotFree = "E zënë";
  readonly calendarTurnaround = "Në përgatitje";
  readonly moneyHeading = "Paratë";
  readonly agreedPrice = "Çmimi i rënë dakord";
  readonly deposit = "Depozita";
  readonly paidOn = "Paguar më";
  readonly daysLate = "Ditë vonesë";
  readonly lateFee = "Kamatëvonesa";
  /**
   * Money still to come in from the client; toGiveBack is the opposite direction, money handed
   * back when the item is returned. Mixing up the two keys would reverse the meaning of an amount.
   */
  readonly toCollect = "Për t'u arkëtuar";
  readonly toGiveBack = "Për t'u kthyer në dorëzim";
  readonly rentalSettings = "Rregullat e qirasë";
  /**
   * The range 0–7 is part of the wording, so it has to agree with the limits applied to the field.
   */
  readonly turnaroundDaysLabel = "Ditë përgatitjeje pas çdo qiraje (0–7)";
  readonly currencyLabel = "Monedha (kodi ISO, p.sh. ALL, EUR)";
  readonly pricePerDayLabel = "Çmimet e veshjeve janë për ditë";
  /**
   * "bosh" tells the user what an empty field means, and the meaning differs by field: here it is
   * no late fee, while for requestWaitHoursLabel it is that a request may wait until the rental
   * starts. An empty entry must therefore not be treated alike in both.
   */
  readonly lateFeePerDayLabel = "Kamatëvonesa për ditë (bosh: asnjë)";
  readonly requestWaitHoursLabel = "Orët që një kërkesë mund të presë (bosh: deri në fillim)";
  readonly idLabel = "ID:";
  readonly clothingDetails = "Detajet e veshjes";
  readonly rejectAction = "REFUZO";
  readonly acceptAction = "PRANO";
  readonly enterRejectReason = "Cila është arsyeja e refuzimit?";
  readonly chooseBookDay = "Zgjidh ditën";
  readonly addReservation = "Shto rezervim";
  readonly pickDate = "Zgjidh datën";
  readonly pickTime = "Zgjidh orën";
  readonly pickerOk = "OK";
  readonly previousMonth = "Muaji i kaluar";
  readonly nextMonth = "Muaji tjetër";
  readonly hourLabel = "Ora";
  readonly minuteLabel = "Minuta";
  /**
   * An ordinary string and not a template: {format} stays in it literally until the code that
   * shows the message replaces it. The token must keep its exact spelling in a translation, though
   * it may move within the sentence.
   */
  readonly dateFormatMustBe = "Data duhet të jetë në formatin {format}";
  readonly mustBeLaterThan = "Duhet të jetë pas {date}";
  readonly mustBeEarlierThan = "Duhet të jetë para {date}";
  /**
   * Has two tokens, both of which need replacing. With "1.5." for {start} and "9.5." for {end} it
   * reads "Duhet të jetë midis 1.5. - 9.5.".
   */
  readonly mustBeBetween = "Duhet të jetë midis {start} - {end}";
  readonly dayNotAllowed = "Kjo ditë nuk mund të zgjidhet";
  readonly typeInDate = "Shkruaj datën";
  readonly pickDateFromCalendar = "Zgjidh datën nga kalendari";
  readonly closePicker = "Mbyll";

  // Customer catalogue, reservation requests, own reservations and notifications
  readonly exploreCountry = "Shteti";
  readonly exploreCity = "Qyteti";
  readonly filter = "Filtro";
  readonly nothingFound = "Nuk ka asnjë rezultat. Kërko diçka tjetër\nose provo filtrat.";
  readonly filterType = "Lloji";
  readonly filterGender = "Gjinia";
  readonly filterDone = "KRYEJ";
  readonly addFavourite = "Shto te të preferuarat";
  readonly removeFavourite = "Hiq nga të preferuarat";
  readonly favourites = "Të preferuarat";
  readonly noFavourites = "Ende asnjë e preferuar. Prek zemrën te një veshje\npër ta mbajtur këtu.";
  readonly noLongerAvailable = "Nuk ofrohet më";
  readonly chosenDays = "Ditët tuaja";
  readonly chosenDaysFree = "E lirë në këto ditë";
  readonly chosenDaysTaken = "Këto ditë janë të zëna";
  /**
   * Offered as the way on from chosenDaysTaken; notifyWhenFreeSaved then confirms it, and wishes
   * is the heading for the days being waited for. The promise is conditional, "nëse lirohen",
   * since the days may never become free.
   */
  readonly notifyWhenFree = "Më njoftoni nëse lirohen këto ditë";
  readonly notifyWhenFreeSaved = "Do t'ju njoftojmë nëse lirohen këto ditë";
  readonly wishes = "Në pritje të ditëve të lira";
  readonly noWishes =
    "Nuk po prisni asnjë ditë. Kur ditët e një veshjeje janë të zëna,\nkërkoni të njoftoheni nëse lirohen.";
  readonly removeWish = "Mos i prisni më këto ditë";
  readonly filterSize = "Masa";
  readonly filterFreeOn = "E lirë në datat e mia";
  readonly filterFreeFrom = "Nga";
  readonly filterFreeTo = "Deri";
  readonly filterAnyDay = "Çdo ditë";
  readonly filterPrice = "Çmimi";
  readonly filterPriceMin = "Më i ulëti";
  readonly filterPriceMax = "Më i larti";
  readonly filterSort = "Rendit";
  readonly sortNewest = "Më të rejat së pari";
  readonly sortPriceUp = "Çmimi: nga më i ulëti";
  readonly sortPriceDown = "Çmimi: nga më i larti";
  readonly clearFilters = "Pastro filtrat";
  readonly clothingSize = "Masa";
  readonly clothingSizeHint = "Zgjidh një masë ose shkruaj tënden";
  /**
   * States two limits, at most 20 characters and no comma. They have to match the check that
   * rejects a size, or the user gets advice that doesn't help.
   */
  readonly invalidSize = "Deri në 20 shkronja, pa presje";
  readonly makeReservation = "BËJ REZERVIM";
  readonly registerAndMakeReservation = "Regjistrohu dhe bëj REZERVIM";
  readonly noCustomerReservations =
    "Nuk ka rezervime të regjistruara\n Për të regjistruar një rezervim";
  readonly dateLabel = "Data";
  readonly companyLabel = "Kompania";
  readonly statusHeading = "Statusi";
  readonly rejectReasonHeading = "Arsyeja e refuzimit";
  readonly noCustomerNotifications = "Nuk ka njoftime";
  readonly openShop = "Dyqani";
  readonly shareItem = "Ndaje";
  readonly addressCopied = "Adresa e kësaj faqeje u kopjua.";
  readonly withdrawRequest = "Tërhiq kërkesën";

  // Editing a record, and the photos it keeps
  readonly editReservation = "Ndrysho rezervimin";
  readonly editClothing = "Ndrysho veshjen";
  /**
   * Prints the position as given, without adding one, so a caller holding a zero-based index must
   * add it first: 1 gives "Foto 1", but 0 gives "Foto 0".
   */
  photoNumber(position: number): string {
    return `Foto ${position}`;
  }

  // Requests waiting for the shop's answer
  readonly waitingRequests = "Kërkesat";
  readonly noWaitingRequests = "Asnjë kërkesë nuk pret përgjigje";
  readonly overdueRequest = "Me vonesë";
  /**
   * Only exactly 1 takes the singular "kërkesë". Zero falls to the plural branch, so 0 gives "0
   * kërkesa në pritje" and 3 gives "3 kërkesa në pritje".
   */
  waitingRequestsCount(count: number): string {
    return count === 1 ? "1 kërkesë në pritje" : `${count} kërkesa në pritje`;
  }

  readonly requestSent = "Kërkesa juaj iu dërgua dyqanit";
  readonly resetEmailSent = "Ju dërguam një e-mail për të rivendosur fjalëkalimin";
  readonly profileSaved = "Profili juaj u ruajt";
  readonly reservationSaved = "Rezervimi u ruajt";
  readonly deskPickUp = "Merret sot";
  readonly deskReturn = "Kthehet sot";
  readonly deskOverdue = "Kthim me vonesë";
  readonly overdueRentals = "Qira me vonesë";
  /**
   * Needs no singular branch, because "qira" keeps its form: 1 gives "1 qira ende jashtë pas
   * afatit" and 4 changes only the number.
   */
  overdueRentalsCount(count: number): string {
    return `${count} qira ende jashtë pas afatit`;
  }
  /**
   * The date arrives as finished text and is inserted unchanged, so the caller picks its format.
   * For "12.5." and 3 the result is "Afati 12.5., 3 ditë vonesë". The word "ditë" is the same for
   * one day and for several.
   */
  overdueRentalDue(date: string, daysLate: number): string {
    return `Afati ${date}, ${daysLate === 1 ? "1 ditë" : `${daysLate} ditë`} vonesë`;
  }

  readonly figures = "Shifrat";
  readonly figuresPeriod = "Periudha";
  readonly figuresThisMonth = "Ky muaj";
  /**
   * The 3 is fixed in the text, so the period computed for this choice must cover the same number
   * of months.
   */
  readonly figuresLastThreeMonths = "3 muajt e fundit";
  readonly figuresThisYear = "Ky vit";
  readonly figuresLastYear = "Viti i kaluar";
  readonly figuresIncome = "Të ardhurat sipas muajve";
  readonly figuresIncomeTotal = "Gjithsej";
  readonly figuresByStatus = "Rezervimet sipas statusit";
  readonly figuresByType = "Rezervimet sipas llojit të veshjes";
  readonly figuresMostBooked = "Veshjet më të rezervuara";
  readonly figuresLeastBooked = "Veshjet më pak të rezervuara";
  /**
   * The share is also finished text, including its percent sign, which this method does not add:
   * 12 and "40%" give "12 ditë të rezervuara, 40%".
   */
  figuresBookedDays(days: number, share: string): string {
    return `${days === 1 ? "1 ditë" : `${days} ditë`} të rezervuara, ${share}`;
  }
  readonly figuresNoItems = "Ende pa veshje";
  readonly figuresRequests = "Kërkesat";
  readonly figuresRequestsSent = "Të dërguara";
  readonly figuresRequestsAccepted = "Të pranuara";
  readonly figuresRequestsRejected = "Të refuzuara";
  readonly figuresRequestsExpired = "Pa përgjigje në kohë";
  readonly figuresRequestsWaiting = "Në pritje";
  readonly figuresMedianAnswer = "Koha mediane e përgjigjes";
  /**
   * Stands in for the median answer time when there is no answer to measure, where a duration of
   * "0 min" would wrongly read as an instant reply.
   */
  readonly figuresNoAnswerYet = "Ende pa përgjigje";
  /**
   * Leaves the hours out when they are zero: 0 and 45 give "45 min", 2 and 5 give "2 orë 5 min",
   * and 1 and 0 give "1 orë 0 min". Minutes are not carried over, so the caller must split the
   * total first; 0 and 90 would print "90 min".
   */
  figuresDuration(hours: number, minutes: number): string {
    return hours > 0 ? `${hours} orë ${minutes} min` : `${minutes} min`;
  }
  readonly figuresOverdue = "Kthime me vonesë";
  /**
   * The days are a total over the counted rentals, as "gjithsej" says, not the delay of a single
   * one. Two rentals late by 4 and 5 days are passed as 2 and 9, and the sentence ends in "9 ditë
   * vonesë gjithsej".
   */
  figuresOverdueSummary(count: number, daysLate: number): string {
    return `${count} qira me afat në periudhë ende jashtë, ${daysLate === 1 ? "1 ditë" : `${daysLate} ditë`} vonesë gjithsej`;
  }
  readonly newUpdates = "Ka përditësime të reja — prekni për t'i parë";

  // Questions before an action that cannot be taken back
  readonly acceptRequestQuestion = "Ta pranoni këtë kërkesë?";
  readonly deleteReservationQuestion = "Ta fshini këtë rezervim?";
  readonly withdrawRequestQuestion = "Ta tërhiqni këtë kërkesë?";
  readonly deleteClothingQuestion = "Ta fshini këtë veshje?";
  readonly deleteClientQuestion = "Ta fshini këtë klient?";

  // Web and accessibility: control labels
  readonly showPassword = "Shfaq fjalëkalimin";
  readonly hidePassword = "Fshih fjalëkalimin";
  readonly goBack = "Kthehu";
  readonly loading = "Duke u ngarkuar";
  readonly deleteAccount = "Fshi llogarinë";

  // Screens and date pickers fetched on first use (the web)
  readonly screenLoadFailed =
    "Kjo faqe nuk u ngarkua dot. Ju lutem kontrolloni lidhjen me internetin dhe provoni përsëri.";
  readonly tryAgain = "PROVO PËRSËRI";
  readonly appFailed = "Diçka shkoi keq në këtë faqe. Ju lutemi provoni përsëri.";
  /**
   * Can be shown even though fetching the picker failed, because localization.ts imports this
   * table statically and the text doesn't depend on that download.
   */
  readonly pickerLoadFailed =
    "Kalendari nuk u ngarkua dot. Ju lutem kontrolloni lidhjen me internetin dhe provoni përsëri.";
}
