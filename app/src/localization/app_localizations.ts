/**
 * One accessor per user-visible text. Each screen's texts are added here and in both tables;
 * a text missing from either table is a type error.
 */
export interface AppLocalizations {
  readonly languageCode: "en" | "sq";
  /** First tab of the customer home. */
  readonly search: string;
  /** First tab of the company home. */
  readonly reservations: string;

  // Login screen
  /** Form title. */
  readonly loginTitle: string;
  /** E-mail field label, also its message when empty. */
  readonly loginEmail: string;
  /** Password field label, also its message when empty. */
  readonly loginPassword: string;
  /** Beside the check box. */
  readonly rememberMe: string;
  /** Link to the reset screen, and that screen's title. */
  readonly forgotPassword: string;
  /** Main button, and the guest's log-in prompt on the home. */
  readonly logIn: string;
  readonly noAccount: string;
  readonly registerNow: string;
  /** Between the two links. */
  readonly or: string;
  readonly continueAsGuest: string;

  // Password-reset screen
  readonly resetInstruction: string;
  readonly send: string;
  /** Reset: empty e-mail message. Registration: e-mail field label. */
  readonly enterYourEmail: string;

  // Registration screen
  /** Title. */
  readonly createAccount: string;
  readonly enterYourName: string;
  readonly enterYourLastName: string;
  readonly enterYourPhoneNumber: string;
  readonly enterYourPassword: string;
  readonly enterConfirmPassword: string;
  /** Beside the terms check box. */
  readonly iAgreeToThe: string;
  readonly termsAndConditionsLink: string;
  readonly signUp: string;
  readonly alreadyHaveAccount: string;
  /** Link back to the login screen. */
  readonly backToLogIn: string;
  readonly pleaseEnterName: string;
  readonly pleaseEnterLastName: string;
  /** Also the change-e-mail screen's empty message. */
  readonly pleaseEnterEmail: string;
  /** Message of an empty or unconfirmed password; only emptiness and equality are checked. */
  readonly passwordRule: string;
  readonly acceptTerms: string;

  // Customer home, its tabs and drawer
  /** Third tab. */
  readonly notifications: string;
  /** Drawer title. */
  readonly settings: string;
  /** Drawer header subtitle and the profile screen's title. */
  readonly editProfile: string;
  /** Drawer entry and screen title; both begin with a blank. */
  readonly accountSettings: string;
  readonly language: string;
  readonly enterAsCompany: string;
  readonly signOut: string;

  // Account screens
  readonly name: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly update: string;
  readonly deleteAccountQuestion: string;
  readonly cancel: string;
  /** The profile to edit has not arrived from the backend. */
  readonly profileNotLoaded: string;
  readonly changePassword: string;
  readonly changeEmail: string;
  readonly privacy: string;
  readonly termsAndConditions: string;
  readonly enterOldPassword: string;
  readonly enterNewPassword: string;
  /** After an e-mail change the sign-in service ends the session: the person signs in again. */
  readonly emailChangedSignInAgain: string;

  // Shared controls, phone and address input
  /** Alert dialog action, shown in capitals; the same in both languages. */
  readonly ok: string;
  /** Phone field: country picker search hint. */
  readonly searchCountry: string;
  /** Phone field: number length outside the country's bounds. */
  readonly invalidMobileNumber: string;
  /** Address field label. */
  readonly address: string;
  /** City drop-down hint. */
  readonly city: string;
  /** Street field hint. */
  readonly street: string;
  /** Search box hint of every drop-down dialog. */
  readonly searchHint: string;
  /** Address field: no country, no city or an empty street. */
  readonly pleaseEnterSomeText: string;

  // Company side: selection, company forms, home shell, users, company notifications
  readonly selectCompany: string;
  readonly myCompanies: string;
  readonly companyInvites: string;
  readonly continueAsUser: string;
  /** The same in both languages. */
  readonly showDeletedCompanies: string;
  readonly noCompaniesYet: string;
  /** Card row label; the same in both languages. */
  readonly companyIdRowLabel: string;
  /** Card action that enters the company. */
  readonly enterCompany: string;
  readonly noInvitationsYet: string;
  readonly confirmEmailForInvites: string;
  readonly sendConfirmationEmail: string;
  readonly confirmationEmailSent: string;
  readonly iHaveConfirmedIt: string;
  readonly emailNotConfirmedYet: string;
  readonly reject: string;
  readonly accept: string;
  /** The same in both languages. */
  readonly deletedCompanies: string;
  /** The same in both languages. */
  readonly noDeletedCompanies: string;
  readonly recover: string;
  /** Title of the new-company form and label of the plus button. */
  readonly addNewCompany: string;
  readonly companyIdHint: string;
  readonly companyNameHint: string;
  readonly save: string;
  /** Drawer header link and the edit screen's title. */
  readonly editCompany: string;
  /** Edit screen row label; the same in both languages. */
  readonly companyIdLabel: string;
  readonly changeStatus: string;
  /** The same in both languages. */
  readonly statusInfoHeading: string;
  readonly statusPrivateInfo: string;
  readonly statusPublicInfo: string;
  readonly companyStatusLabel: string;
  readonly companyUsers: string;
  readonly switchCompany: string;
  readonly deleteCompany: string;
  readonly exitFromCompany: string;
  readonly deleteCompanyQuestion: string;
  /** Company home tab. */
  readonly clothingTab: string;
  /** Company home tab. */
  readonly clientsTab: string;
  /** Company users: first tab. */
  readonly users: string;
  /** Company users: second tab. */
  readonly invitedUsers: string;
  readonly noInvitedUsers: string;
  readonly inviteHere: string;
  /** Invitation form title and the plus button's label. */
  readonly inviteUser: string;
  readonly sendInvitationByEmail: string;
  /** Invitation form's e-mail field. */
  readonly enterEmailHint: string;
  readonly noCompanyNotificationsYet: string;
  /** A member who is not the owner tried an owner's operation. */
  readonly onlyOwnerAllowed: string;
  /** The company to edit has not arrived from the backend. */
  readonly companyNotLoaded: string;
  /** Label of a member card's bin. */
  readonly removeUser: string;
  /** Label of an invitation card's bin. */
  readonly withdrawInvitation: string;
  /** Label of a list's refresh button. */
  readonly refreshList: string;
  /** Label of the drawer's close button. */
  readonly closeMenu: string;

  // Clothing, clients and photos
  readonly searchClothing: string;
  readonly noClothesRegistered: string;
  /** Underlined link under an empty list's text. */
  readonly enterHere: string;
  /** Label of the clothing tab's floating add button. */
  readonly addClothing: string;
  /** Clothing card and form: the item's code. */
  readonly clothingCode: string;
  /** Details screens' menu entries, and the menu button's label. */
  readonly menuEdit: string;
  readonly menuDelete: string;
  readonly moreOptions: string;
  readonly noClothingDescription: string;
  readonly showReservations: string;
  /** Clothing form title, for a new item and an edit alike. */
  readonly createClothing: string;
  readonly clothingType: string;
  readonly clothingGender: string;
  readonly clothingDescription: string;
  readonly clothingPrice: string;
  /** The client and clothing forms' button. */
  readonly saveRecord: string;
  readonly pleaseEnterTheName: string;
  readonly pleaseEnterClothingCode: string;
  readonly searchClient: string;
  readonly noClientsRegistered: string;
  /** Label of the clients tab's floating add button. */
  readonly addClient: string;
  /** Label of the search button beside a register's search field. */
  readonly searchAction: string;
  /** Client details: row labels. */
  readonly clientNameRow: string;
  readonly clientIdRow: string;
  readonly clientNumberRow: string;
  readonly clientReservationsButton: string;
  /** Client form title, for a new client and an edit alike. */
  readonly createClient: string;
  readonly clientIdField: string;
  readonly firstName: string;
  readonly pleaseEnterId: string;
  readonly pleaseEnterFirstName: string;
  /** Photo list: the tile that adds a photo. */
  readonly uploadImages: string;
  /** Photo list: the close button of one photo. */
  readonly removePhoto: string;
  /** Photo carousel: what its pages are called ("Photo 2/3"). */
  readonly photo: string;
  readonly previousPhoto: string;
  readonly nextPhoto: string;
  /** A picked photo the device could not turn into one the backend takes. */
  readonly photoNotPrepared: string;

  // Reservation book and date picking
  /** Book: filter row. */
  readonly reservationsFilter: string;
  /** Reservation card and list item: date line. */
  readonly reservationDateLabel: string;
  /** Reservation card and list item: client line. */
  readonly reservationClientLabel: string;
  /** Reservation card: code line. */
  readonly reservationCodeLabel: string;
  /** Empty reservation lists. */
  readonly noReservationsYet: string;
  /** Status filter: confirm button. */
  readonly statusDone: string;
  /** Status filter: nothing ticked. */
  readonly selectOneStatus: string;
  /** Client's reservations: clothing line. */
  readonly reservationClothingLabel: string;
  /** Client's reservations: price line. */
  readonly reservationPriceLabel: string;
  /** Item's reservations: line of a customer's request. */
  readonly reservationUserLabel: string;
  /** Title of a client's reservations. */
  readonly clientReservations: string;
  /** Title of an item's reservations. */
  readonly clothingReservations: string;
  /** Reservation form title. */
  readonly addNewReservation: string;
  /** Reservation form: client card; client picker title. */
  readonly selectClient: string;
  /** Reservation form: clothing card and alert; clothing picker title. */
  readonly selectClothing: string;
  /** Reservation start day. */
  readonly startDate: string;
  /** Reservation start time. */
  readonly startTime: string;
  /** Reservation end day. */
  readonly endDate: string;
  /** Reservation end time. */
  readonly endTime: string;
  /** Reservation form: status drop-down. */
  readonly statusLabel: string;
  /** Reservation amount. */
  readonly amountPaid: string;
  /** Reservation description. */
  readonly reservationDescription: string;
  /** Reservation form: save button. */
  readonly reservationSave: string;
  /** Reservation form: no client chosen. */
  readonly selectAUser: string;
  /** Details title. */
  readonly reservationDetails: string;
  /** Details: status label. */
  readonly reservationStatus: string;
  /** Details: no description. */
  readonly noDescription: string;
  /** Details: requesting customer. */
  readonly userDetails: string;
  /** Details: name rows. */
  readonly nameLabel: string;
  /** Details: client heading. */
  readonly clientDetails: string;
  /** Company drawer: export the client register as a CSV file. */
  readonly exportClients: string;
  /** Company drawer: export this month's reservations as a CSV file. */
  readonly exportReservations: string;
  /** Item details: the month view of the item's days. */
  readonly calendarHeading: string;
  /** Calendar: a free day. */
  readonly calendarFree: string;
  /** Calendar: a day that is not free. */
  readonly calendarNotFree: string;
  /** Calendar: a turnaround day after a rental. */
  readonly calendarTurnaround: string;
  /** Details: the reservation's money heading. */
  readonly moneyHeading: string;
  /** The price agreed for a rental. */
  readonly agreedPrice: string;
  /** The deposit taken for a rental. */
  readonly deposit: string;
  /** When the amount was paid. */
  readonly paidOn: string;
  /** Whole days an item is late. */
  readonly daysLate: string;
  /** What the late days cost. */
  readonly lateFee: string;
  /** What the shop still has to collect. */
  readonly toCollect: string;
  /** What the shop gives back when the item comes back. */
  readonly toGiveBack: string;
  /** Company drawer and screen title: the shop's rental rules. */
  readonly rentalSettings: string;
  /** Rental settings: days an item stays back after each rental. */
  readonly turnaroundDaysLabel: string;
  /** Rental settings: the shop's currency. */
  readonly currencyLabel: string;
  /** Rental settings: item prices are per day, not per rental. */
  readonly pricePerDayLabel: string;
  /** Rental settings: late fee per day. */
  readonly lateFeePerDayLabel: string;
  /** Rental settings: hours a request may wait for an answer. */
  readonly requestWaitHoursLabel: string;
  /** Details: client's ID row. */
  readonly idLabel: string;
  /** Details: clothing heading. */
  readonly clothingDetails: string;
  /** Details and reject dialog: reject. */
  readonly rejectAction: string;
  /** Details: accept. */
  readonly acceptAction: string;
  /** Reject dialog: reason field. */
  readonly enterRejectReason: string;
  /** Book: calendar button label. */
  readonly chooseBookDay: string;
  /** Add buttons of the book and pickers. */
  readonly addReservation: string;
  /** Date picker: dialog title. */
  readonly pickDate: string;
  /** Time picker: dialog title. */
  readonly pickTime: string;
  /** Date and time picker: confirm. */
  readonly pickerOk: string;
  /** Date picker: previous month. */
  readonly previousMonth: string;
  /** Date picker: next month. */
  readonly nextMonth: string;
  /** Time picker: hour field. */
  readonly hourLabel: string;
  /** Time picker: minute field. */
  readonly minuteLabel: string;
  /** Date picker: typed date in another format. */
  readonly dateFormatMustBe: string;
  /** Date picker: typed date too early. */
  readonly mustBeLaterThan: string;
  /** Date picker: typed date too late. */
  readonly mustBeEarlierThan: string;
  /** Date picker: typed date outside the range. */
  readonly mustBeBetween: string;
  /** Date picker: typed day is reserved. */
  readonly dayNotAllowed: string;
  /** Date picker: switch to typing. */
  readonly typeInDate: string;
  /** Date picker: switch to the calendar. */
  readonly pickDateFromCalendar: string;
  /** Date picker: close button label. */
  readonly closePicker: string;

  // Customer catalogue, reservation requests, own reservations and notifications
  /** Explore tab: country drop-down hint. */
  readonly exploreCountry: string;
  /** Explore tab: city drop-down hint. */
  readonly exploreCity: string;
  /** Filter control and the filter sheet's title. */
  readonly filter: string;
  /** Explore tab: no item matches the filter. */
  readonly nothingFound: string;
  /** Filter sheet headings and button. */
  readonly filterType: string;
  readonly filterGender: string;
  readonly filterDone: string;
  /** Favourites: the heart's names, the customer's list and its empty and gone notes. */
  readonly addFavourite: string;
  readonly removeFavourite: string;
  readonly favourites: string;
  readonly noFavourites: string;
  readonly noLongerAvailable: string;
  /** Filter sheet: sizes, free days, price range and order, and clearing every filter. */
  readonly filterSize: string;
  readonly filterFreeOn: string;
  readonly filterFreeFrom: string;
  readonly filterFreeTo: string;
  readonly filterAnyDay: string;
  readonly filterPrice: string;
  readonly filterPriceMin: string;
  readonly filterPriceMax: string;
  readonly filterSort: string;
  readonly sortNewest: string;
  readonly sortPriceUp: string;
  readonly sortPriceDown: string;
  readonly clearFilters: string;
  /** Item tiles, pages and the shop's form: the item's size. */
  readonly clothingSize: string;
  /** The shop's form: under the size field. */
  readonly clothingSizeHint: string;
  readonly invalidSize: string;
  /** Clothing page: opens the reservation request. */
  readonly makeReservation: string;
  /**
   * Clothing page: the days the customer wants, whether they are free, and the wish to be told
   * when taken ones free up; the customer's list of such wishes.
   */
  readonly chosenDays: string;
  readonly chosenDaysFree: string;
  readonly chosenDaysTaken: string;
  readonly notifyWhenFree: string;
  readonly notifyWhenFreeSaved: string;
  readonly wishes: string;
  readonly noWishes: string;
  readonly removeWish: string;
  /** Reservation request: the guest's button, which leads to signing in first. */
  readonly registerAndMakeReservation: string;
  /** Customer reservations tab: nothing requested yet. */
  readonly noCustomerReservations: string;
  /** Customer reservation tile lines. */
  readonly dateLabel: string;
  readonly companyLabel: string;
  /** Customer reservation details headings. */
  readonly statusHeading: string;
  readonly rejectReasonHeading: string;
  /** Customer notifications tab: nothing yet. */
  readonly noCustomerNotifications: string;
  /** Clothing page: the icon that opens the item's shop. */
  readonly openShop: string;
  /** Title-bar action of an item's page that shares its address. */
  readonly shareItem: string;
  /** Alert after the address went to the clipboard, where the browser cannot share. */
  readonly addressCopied: string;
  /** Customer reservation details: the icon that withdraws the request. */
  readonly withdrawRequest: string;

  // Editing a record, and the photos it keeps
  readonly editReservation: string;
  readonly editClothing: string;
  /** A stored photo's caption, by its place in the record's list (1, 2, …). */
  photoNumber(position: number): string;

  // Requests waiting for the shop's answer
  readonly waitingRequests: string;
  readonly noWaitingRequests: string;
  /** A request whose start passed unanswered. */
  readonly overdueRequest: string;
  /** The badge's name for assistive technology. */
  waitingRequestsCount(count: number): string;

  // Short messages after something went out or was saved
  readonly requestSent: string;
  readonly resetEmailSent: string;
  readonly profileSaved: string;
  readonly reservationSaved: string;

  // The day's desk: what happens to a reservation on the book's day
  readonly deskPickUp: string;
  readonly deskReturn: string;
  readonly deskOverdue: string;
  /** The book's section of the rentals still out past their end. */
  readonly overdueRentals: string;
  overdueRentalsCount(count: number): string;
  overdueRentalDue(date: string, daysLate: number): string;

  // The shop's figures
  readonly figures: string;
  readonly figuresPeriod: string;
  readonly figuresThisMonth: string;
  readonly figuresLastThreeMonths: string;
  readonly figuresThisYear: string;
  readonly figuresLastYear: string;
  readonly figuresIncome: string;
  readonly figuresIncomeTotal: string;
  readonly figuresByStatus: string;
  readonly figuresByType: string;
  readonly figuresMostBooked: string;
  readonly figuresLeastBooked: string;
  figuresBookedDays(days: number, share: string): string;
  readonly figuresNoItems: string;
  readonly figuresRequests: string;
  readonly figuresRequestsSent: string;
  readonly figuresRequestsAccepted: string;
  readonly figuresRequestsRejected: string;
  readonly figuresRequestsExpired: string;
  readonly figuresRequestsWaiting: string;
  readonly figuresMedianAnswer: string;
  readonly figuresNoAnswerYet: string;
  figuresDuration(hours: number, minutes: number): string;
  readonly figuresOverdue: string;
  figuresOverdueSummary(count: number, daysLate: number): string;

  /** The bar over a list that changed on the backend. */
  readonly newUpdates: string;

  // Questions before an action that cannot be taken back
  readonly acceptRequestQuestion: string;
  readonly deleteReservationQuestion: string;
  readonly withdrawRequestQuestion: string;
  readonly deleteClothingQuestion: string;
  readonly deleteClientQuestion: string;

  // Web and accessibility: control labels
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly goBack: string;
  readonly loading: string;
  readonly deleteAccount: string;

  // Screens and date pickers fetched on first use (the web)
  readonly screenLoadFailed: string;
  readonly tryAgain: string;
  /** The page shown when a screen failed to draw. */
  readonly appFailed: string;
  readonly pickerLoadFailed: string;
}
