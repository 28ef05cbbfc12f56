/*
 * Supplies the English wording of the interface as plain data: fixed texts are string fields set
 * when an object is constructed, and texts that depend on a number or date are small methods that
 * build the string from their arguments. No member reads another or keeps state, so there is no
 * call order to respect and one instance can serve any number of callers. Numbers and dates are
 * inserted just as they are passed, so rounding and date formatting must happen before the call.
 * Equal wordings are stored again under separate names, so editing one text leaves its twins on
 * other screens unchanged.
 */
import type { AppLocalizations } from "./app_localizations";

/**
 * The `implements` clause makes the compiler reject this class when a text is missing or has the
 * wrong type. It does not object to an extra member, which callers holding the interface type
 * could not see, so a new text starts in the interface. The clause lends no parameter types
 * either, which is why the methods below spell theirs out. The import is type-only and leaves
 * nothing at run time.
 */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * Must keep the literal type "en": a field typed as plain string would not fit the interface's
   * "en" | "sq". It is also the same code that defaultLanguage is built with.
   */
  readonly languageCode = "en" as const;
  readonly search = "Search";
  readonly reservations = "Reservations";

  // Login screen
  readonly loginTitle = "LOG IN NOW";
  readonly loginEmail = "E-mail";
  readonly loginPassword = "Password";
  readonly rememberMe = "Remember me";
  readonly forgotPassword = "Forgot password?";
  /**
   * Capitals are part of the stored text here and in the other button labels written this way;
   * nothing in this class changes case.
   */
  readonly logIn = "LOG IN";
  readonly noAccount = "Don't have an account?";
  readonly registerNow = "Register now";
  readonly or = "or";
  readonly continueAsGuest = "Continue as guest";

  // Password-reset screen
  readonly resetInstruction =
    "Please enter your e-mail. You will receive a link to create a new password via e-mail.";
  readonly send = "SEND";
  readonly enterYourEmail = "Enter your e-mail";

  // Registration screen
  readonly createAccount = "CREATE ACCOUNT";
  readonly enterYourName = "Enter your name";
  readonly enterYourLastName = "Enter your last name";
  readonly enterYourPhoneNumber = "Enter your phone number";
  readonly enterYourPassword = "Enter your password";
  readonly enterConfirmPassword = "Please enter confirm password";
  readonly iAgreeToThe = "I agree to the";
  readonly termsAndConditionsLink = "terms and conditions";
  readonly signUp = "SIGN UP";
  readonly alreadyHaveAccount = "Already have an account?";
  readonly backToLogIn = "Log In";
  readonly pleaseEnterName = "Please enter the name";
  readonly pleaseEnterLastName = "Please enter your last name";
  readonly pleaseEnterEmail = "Please enter your email";
  /**
   * The \n is a fixed line break inside the text, so it stays before "character" even when the
   * wording around it changes length. Move it when rewording.
   */
  readonly passwordRule = "Password should contain upper,lower,digit and special\ncharacter";
  readonly acceptTerms = "Please accept Terms & Conditions!";

  // Customer home, its tabs and drawer
  readonly notifications = "Notifications";
  readonly settings = "Settings";
  readonly editProfile = "Edit profile";
  /**
   * The leading blank belongs to the value, so a lookup or comparison by exact text has to include
   * it.
   */
  readonly accountSettings = " Account settings";
  readonly language = "Language";
  readonly enterAsCompany = "Enter as company";
  readonly signOut = "SIGN OUT";

  // Account screens
  readonly name = "Name";
  readonly lastName = "Last Name";
  readonly phoneNumber = "Phone Number";
  readonly update = "UPDATE";
  readonly deleteAccountQuestion = "Are you sure you want to delete your account?";
  readonly cancel = "Cancel";
  /**
   * Worded as a temporary state, because the data may still arrive; companyNotLoaded says the same
   * for a company.
   */
  readonly profileNotLoaded = "Your profile has not loaded yet. Please try again in a moment.";
  readonly changePassword = "Change password";
  readonly changeEmail = "Change e-mail";
  readonly privacy = "Privacy";
  readonly termsAndConditions = "Terms & Conditions";
  readonly enterOldPassword = "Enter your old password";
  readonly enterNewPassword = "Enter your new password";
  readonly emailChangedSignInAgain =
    "Your e-mail address has been changed. Please sign in again with the new address.";

  // Shared controls, phone and address input
  readonly ok = "Ok";
  readonly searchCountry = "Search country";
  readonly invalidMobileNumber = "Invalid Mobile Number";
  readonly address = "Address";
  readonly city = "City";
  readonly street = "Street";
  readonly searchHint = "Search";
  readonly pleaseEnterSomeText = "Please enter some text";

  // Company side: selection, company forms, home shell, users, company notifications
  readonly selectCompany = "Select Company";
  readonly myCompanies = "My Companies";
  readonly companyInvites = "Company Invites";
  readonly continueAsUser = "CONTINUE AS USER";
  readonly showDeletedCompanies = "Show Deleted Companies";
  readonly noCompaniesYet =
    "You don't have any companies registered yet.\nTo register your company click + button";
  /**
   * Holds its own blank and colon, unlike companyIdLabel, which is the bare "ID" for the edit
   * screen. The two are not interchangeable without changing how a row looks.
   */
  readonly companyIdRowLabel = "ID :";
  readonly enterCompany = "Enter";
  readonly noInvitationsYet = "No new invitations for you yet";
  /**
   * First of the texts for a person whose address is unconfirmed: this request, then
   * sendConfirmationEmail, confirmationEmailSent, iHaveConfirmedIt, and emailNotConfirmedYet when
   * the claim does not hold. They refer to the same link, so keep their wording in step.
   */
  readonly confirmEmailForInvites = "Confirm your e-mail address to see the invitations sent to it";
  readonly sendConfirmationEmail = "SEND CONFIRMATION E-MAIL";
  readonly confirmationEmailSent =
    "We sent a link to your e-mail address. Open it, then come back here.";
  readonly iHaveConfirmedIt = "I HAVE CONFIRMED IT";
  readonly emailNotConfirmedYet = "The e-mail address is not confirmed yet: open the link we sent";
  /**
   * Same word as rejectAction, which belongs to reservation details and the reject dialog. The
   * pair accept and acceptAction is split the same way, so each place can be reworded alone.
   */
  readonly reject = "REJECT";
  readonly accept = "ACCEPT";
  readonly deletedCompanies = "Deleted Companies";
  readonly noDeletedCompanies = "You don't have deleted companies.";
  readonly recover = "Recover";
  readonly addNewCompany = "Add New Company";
  readonly companyIdHint = "CompanyId(eg. vat number)";
  readonly companyNameHint = "Enter the company name";
  readonly save = "SAVE";
  readonly editCompany = "Edit Company";
  readonly companyIdLabel = "ID";
  readonly changeStatus = "Change Status";
  readonly statusInfoHeading = "INFO:";
  /**
   * PRIVATE and PUBLIC are typed into this text and the next one. If the status names shown to the
   * user change, both sentences need the same change by hand.
   */
  readonly statusPrivateInfo = "Status PRIVATE: Your company will NOT be shown on users search";
  readonly statusPublicInfo = "Status PUBLIC: Your company will BE shown on users search";
  readonly companyStatusLabel = "STATUS";
  readonly companyUsers = "Company Users";
  readonly switchCompany = "Switch Company";
  readonly deleteCompany = "Delete Company";
  readonly exitFromCompany = "Exit from Company";
  readonly deleteCompanyQuestion = "Are you sure you want to delete your company ?";
  readonly clothingTab = "Clothing";
  readonly clientsTab = "Clients";
  readonly users = "Users";
  readonly invitedUsers = "Invited users";
  readonly noInvitedUsers = "No new invited users";
  readonly inviteHere = "Invite here";
  readonly inviteUser = "Invite User";
  readonly sendInvitationByEmail = "Send an invitation by e-mail";
  readonly enterEmailHint = "Enter your e-mail";
  readonly noCompanyNotificationsYet = "No new notifications here yet";
  readonly onlyOwnerAllowed = "Only the owner of the company can do this.";
  readonly companyNotLoaded = "The company has not loaded yet. Please try again in a moment.";
  readonly removeUser = "Remove user";
  readonly withdrawInvitation = "Withdraw invitation";
  readonly refreshList = "Refresh";
  readonly closeMenu = "Close menu";

  // Clothing, clients and photos
  readonly searchClothing = "Search clothing..";
  /**
   * The blank after \n is kept in the string, so the second line starts with a space. The sentence
   * is left open on purpose of layout: enterHere, the link below it, completes it.
   */
  readonly noClothesRegistered = "You have no clothes registered.\n To register a new product";
  readonly enterHere = "Enter here";
  readonly addClothing = "Add clothing";
  readonly clothingCode = "Code";
  readonly menuEdit = "Edit";
  readonly menuDelete = "Delete";
  readonly moreOptions = "More options";
  readonly noClothingDescription = "No description for this clothing.";
  readonly showReservations = "SHOW RESERVATIONS";
  readonly createClothing = "Create Clothing";
  readonly clothingType = "Type";
  readonly clothingGender = "Gender";
  readonly clothingDescription = "Description";
  readonly clothingPrice = "Price";
  /**
   * One of three separate "SAVE" texts, beside save and reservationSave; changing the wording
   * everywhere means editing all three.
   */
  readonly saveRecord = "SAVE";
  readonly pleaseEnterTheName = "Please enter the name";
  readonly pleaseEnterClothingCode = "Please enter the clothing code";
  readonly searchClient = "Search client..";
  readonly noClientsRegistered = "You have no clients registered.\n To register a new client";
  readonly addClient = "Add client";
  readonly searchAction = "Search";
  readonly clientNameRow = "Name:";
  readonly clientIdRow = "ID";
  readonly clientNumberRow = "Number:";
  readonly clientReservationsButton = "CLIENT RESERVATIONS";
  readonly createClient = "Create Client";
  readonly clientIdField = "ID";
  readonly firstName = "First Name";
  readonly pleaseEnterId = "Please enter ID";
  readonly pleaseEnterFirstName = "Please enter First Name";
  readonly uploadImages = "Upload Images";
  readonly removePhoto = "Remove photo";
  /**
   * Only the noun: the carousel's "2/3" is added outside this class. For a complete caption with
   * its number, photoNumber is the member to use.
   */
  readonly photo = "Photo";
  readonly previousPhoto = "Previous photo";
  readonly nextPhoto = "Next photo";
  readonly photoNotPrepared =
    "This photo could not be prepared for upload. Please choose another one.";

  // Reservation book and date picking
  readonly reservationsFilter = "Filter";
  readonly reservationDateLabel = "Date";
  readonly reservationClientLabel = "Client";
  readonly reservationCodeLabel = "Code";
  readonly noReservationsYet =
    "You don't have any reservations yet\n To register a new reservation";
  readonly statusDone = "DONE";
  readonly selectOneStatus = "You Must Select At least one status";
  readonly reservationClothingLabel = "Clothing";
  readonly reservationPriceLabel = "Price";
  readonly reservationUserLabel = "User";
  readonly clientReservations = "Client Reservations";
  readonly clothingReservations = "Clothing Reservations";
  readonly addNewReservation = "Add new reservation";
  readonly selectClient = "Select Client";
  readonly selectClothing = "Select Clothing";
  readonly startDate = "Start Date";
  readonly startTime = "Start Time";
  readonly endDate = "End Date";
  readonly endTime = "End Time";
  readonly statusLabel = "STATUS";
  readonly amountPaid = "Amount paid";
  readonly reservationDescription = "Description";
  readonly reservationSave = "SAVE";
  readonly selectAUser = "Select a user";
  readonly reservationDetails = "Reservation Details";
  readonly reservationStatus = "Reservation Status";
  readonly noDescription = "No description";
  readonly userDetails = "User details";
  readonly nameLabel = "Name:";
  readonly clientDetails = "Client Details";
  readonly exportClients = "Export the clients (CSV)";
  readonly exportReservations = "Export the month (CSV)";
  readonly calendarHeading = "Calendar";
  readonly calendarFree = "Free";
  readonly calendarNotFree = "Not free";
  readonly calendarTurnaround = "Being prepared";
  readonly moneyHeading = "Money";
  readonly agreedPrice = "Agreed price";
  readonly deposit = "Deposit";
  readonly paidOn = "Paid on";
  readonly daysLate = "Days late";
  readonly lateFee = "Late fee";
  readonly toCollect = "To collect";
  readonly toGiveBack = "To give back on return";
  readonly rentalSettings = "Rental settings";
  /**
   * The range 0–7 is only wording here and checks nothing. If the accepted number of days changes,
   * this label has to be edited as well.
   */
  readonly turnaroundDaysLabel = "Turnaround days after each rental (0–7)";
  /**
   * ALL is the ISO 4217 code of the Albanian lek, not the English word, so it must stay in
   * capitals and untranslated.
   */
  readonly currencyLabel = "Currency (ISO code, e.g. ALL, EUR)";
  readonly pricePerDayLabel = "Item prices are per day";
  /**
   * The bracket explains what leaving the field blank means: no late fee. In the next label blank
   * means something else, that a request may wait until its start, so the two hints cannot be
   * merged.
   */
  readonly lateFeePerDayLabel = "Late fee per day (empty: none)";
  readonly requestWaitHoursLabel = "Hours a request may wait (empty: until its start)";
  readonly idLabel = "ID";
  readonly clothingDetails = "Clothing Details";
  readonly rejectAction = "REJECT";
  readonly acceptAction = "ACCEPT";
  readonly enterRejectReason = "Enter Reject Reason";
  readonly chooseBookDay = "Choose the day";
  readonly addReservation = "Add reservation";
  readonly pickDate = "Choose a date";
  readonly pickTime = "Choose a time";
  /**
   * Stored in full capitals, while ok holds "Ok" and is put in capitals by the alert dialog that
   * shows it.
   */
  readonly pickerOk = "OK";
  readonly previousMonth = "Previous month";
  readonly nextMonth = "Next month";
  readonly hourLabel = "Hour";
  readonly minuteLabel = "Minute";
  /**
   * The braces here and in the next three texts are literal characters, since these are ordinary
   * strings and not templates. Nothing in this class fills them in, so the names {format}, {date},
   * {start} and {end} must survive rewording exactly, or the value would have no place to go.
   */
  readonly dateFormatMustBe = "Date format must be {format}";
  readonly mustBeLaterThan = "Must be later than {date}";
  readonly mustBeEarlierThan = "Must be earlier than {date}";
  /**
   * The one text with two placeholders. With 1 May as start and 9 May as end it is meant to read
   * "Must be between 1 May - 9 May".
   */
  readonly mustBeBetween = "Must be between {start} - {end}";
  readonly dayNotAllowed = "This day cannot be chosen";
  readonly typeInDate = "Type in date";
  readonly pickDateFromCalendar = "Pick date from calendar";
  readonly closePicker = "Close";

  // Customer catalogue, reservation requests, own reservations and notifications
  readonly exploreCountry = "Country";
  readonly exploreCity = "City";
  readonly filter = "Filter";
  /**
   * Two fixed breaks split the text into three lines, and the second and third each begin with a
   * blank.
   */
  readonly nothingFound =
    "Nothing here yet. Please try searching for\n something else, or try using filters to refine\n your search.";
  readonly filterType = "Type";
  readonly filterGender = "Gender";
  readonly filterDone = "DONE";
  readonly addFavourite = "Add to favourites";
  readonly removeFavourite = "Remove from favourites";
  readonly favourites = "Favourites";
  readonly noFavourites = "No favourites yet. Tap the heart on an item\nto keep it here.";
  readonly noLongerAvailable = "No longer available";
  readonly chosenDays = "Your days";
  readonly chosenDaysFree = "Free on these days";
  readonly chosenDaysTaken = "These days are taken";
  readonly notifyWhenFree = "Notify me if these days free up";
  readonly notifyWhenFreeSaved = "We will tell you if these days free up";
  readonly wishes = "Waiting for free days";
  readonly noWishes =
    "You are not waiting for any days. When an item's days are taken,\nask to be told if they free up.";
  readonly removeWish = "Stop waiting for these days";
  readonly filterSize = "Size";
  readonly filterFreeOn = "Free on my dates";
  readonly filterFreeFrom = "From";
  readonly filterFreeTo = "To";
  readonly filterAnyDay = "Any day";
  readonly filterPrice = "Price";
  readonly filterPriceMin = "Lowest";
  readonly filterPriceMax = "Highest";
  readonly filterSort = "Sort";
  readonly sortNewest = "Newest first";
  readonly sortPriceUp = "Price: low to high";
  readonly sortPriceDown = "Price: high to low";
  readonly clearFilters = "Clear filters";
  readonly clothingSize = "Size";
  readonly clothingSizeHint = "Pick a size or type your own";
  /**
   * States the limits of a size, 20 characters and no comma, as wording only; a change to those
   * limits has to be repeated here.
   */
  readonly invalidSize = "Up to 20 characters, without commas";
  readonly makeReservation = "MAKE RESERVATION";
  readonly registerAndMakeReservation = "Register and make RESERVATION";
  /**
   * Same wording as noReservationsYet, but for the customer's own tab and not the shop's lists.
   */
  readonly noCustomerReservations =
    "You don't have any reservations yet\n To register a new reservation";
  readonly dateLabel = "Date";
  readonly companyLabel = "Company";
  readonly statusHeading = "Status";
  readonly rejectReasonHeading = "Reason for rejection";
  readonly noCustomerNotifications = "No new notifications here yet";
  readonly openShop = "Shop";
  readonly shareItem = "Share";
  readonly addressCopied = "The address of this page was copied.";
  readonly withdrawRequest = "Withdraw request";

  // Editing a record, and the photos it keeps
  readonly editReservation = "Edit reservation";
  readonly editClothing = "Edit clothing";
  /**
   * Positions count from 1, so a caller holding a zero-based index adds 1 first: index 0 becomes
   * position 1 and gives "Photo 1". The number is not checked, and 0 would give "Photo 0".
   */
  photoNumber(position: number): string {
    return `Photo ${position}`;
  }

  // Requests waiting for the shop's answer
  readonly waitingRequests = "Requests";
  readonly noWaitingRequests = "No requests are waiting for an answer";
  readonly overdueRequest = "Overdue";
  /**
   * Only exactly 1 takes the singular. Zero falls into the plural branch, so 0 gives "0 requests
   * waiting" and 3 gives "3 requests waiting".
   */
  waitingRequestsCount(count: number): string {
    return count === 1 ? "1 request waiting" : `${count} requests waiting`;
  }

  readonly requestSent = "Your request was sent to the shop";
  readonly resetEmailSent = "We sent you an e-mail to reset your password";
  readonly profileSaved = "Your profile was saved";
  readonly reservationSaved = "The reservation was saved";
  readonly deskPickUp = "Pick-up today";
  readonly deskReturn = "Returns today";
  readonly deskOverdue = "Overdue return";
  readonly overdueRentals = "Overdue rentals";
  /**
   * The whole phrase is chosen by count, not just the noun, because "its end" must become "their
   * end" as well.
   */
  overdueRentalsCount(count: number): string {
    return count === 1
      ? "1 rental still out past its end"
      : `${count} rentals still out past their end`;
  }
  /**
   * The date goes in as given, already formatted for the reader. Only the day count is put into
   * singular or plural: "3 May" with 1 gives "Due back 3 May, 1 day late", and with 4 it ends in
   * "4 days late".
   */
  overdueRentalDue(date: string, daysLate: number): string {
    return `Due back ${date}, ${daysLate === 1 ? "1 day" : `${daysLate} days`} late`;
  }

  readonly figures = "Figures";
  readonly figuresPeriod = "Period";
  readonly figuresThisMonth = "This month";
  readonly figuresLastThreeMonths = "Last 3 months";
  readonly figuresThisYear = "This year";
  readonly figuresLastYear = "Last year";
  readonly figuresIncome = "Income by month";
  readonly figuresIncomeTotal = "Total";
  readonly figuresByStatus = "Reservations by status";
  readonly figuresByType = "Bookings by clothing type";
  readonly figuresMostBooked = "Most booked items";
  readonly figuresLeastBooked = "Least booked items";
  /**
   * The share is a finished string, unit included, because nothing is added to it: 12 and "40%"
   * give "12 days booked, 40%".
   */
  figuresBookedDays(days: number, share: string): string {
    return `${days === 1 ? "1 day" : `${days} days`} booked, ${share}`;
  }
  readonly figuresNoItems = "No clothing yet";
  readonly figuresRequests = "Requests";
  readonly figuresRequestsSent = "Sent";
  readonly figuresRequestsAccepted = "Accepted";
  readonly figuresRequestsRejected = "Rejected";
  readonly figuresRequestsExpired = "No answer in time";
  readonly figuresRequestsWaiting = "Waiting";
  readonly figuresMedianAnswer = "Median answer time";
  readonly figuresNoAnswerYet = "No answer yet";
  /**
   * Minutes are the remainder after whole hours, and nothing is carried over: 135 minutes must
   * arrive as 2 and 15 to give "2 h 15 min", while 0 and 135 would give "135 min". The hour part
   * is dropped at zero, so 0 and 5 give "5 min"; zero minutes are kept, as in "2 h 0 min".
   */
  figuresDuration(hours: number, minutes: number): string {
    return hours > 0 ? `${hours} h ${minutes} min` : `${minutes} min`;
  }
  readonly figuresOverdue = "Overdue returns";
  /**
   * Count and days take singular or plural independently, as one rental can be many days late. The
   * days are the total over the rentals, hence "in all": two rentals late by 2 and 3 days are
   * passed as 2 and 5, giving "2 rentals due back in the period still out, 5 days late in all".
   */
  figuresOverdueSummary(count: number, daysLate: number): string {
    return `${count === 1 ? "1 rental" : `${count} rentals`} due back in the period still out, ${daysLate === 1 ? "1 day" : `${daysLate} days`} late in all`;
  }
  readonly newUpdates = "New updates — tap to refresh";

  // Questions before an action that cannot be taken back
  readonly acceptRequestQuestion = "Accept this request?";
  readonly deleteReservationQuestion = "Delete this reservation?";
  readonly withdrawRequestQuestion = "Withdraw this request?";
  readonly deleteClothingQuestion = "Delete this clothing item?";
  readonly deleteClientQuestion = "Delete this client?";

  // Web and accessibility: control labels
  readonly showPassword = "Show password";
  readonly hidePassword = "Hide password";
  readonly goBack = "Back";
  readonly loading = "Loading";
  readonly deleteAccount = "Delete account";

  // Screens and date pickers fetched on first use (the web)
  readonly screenLoadFailed =
    "This page could not be loaded. Please check your internet connection and try again.";
  readonly tryAgain = "TRY AGAIN";
  /**
   * Names no cause, unlike the two loading messages around it, which point to the internet
   * connection; this one is for a screen that failed while drawing.
   */
  readonly appFailed = "Something went wrong on this page. Please try again.";
  readonly pickerLoadFailed =
    "The calendar could not be loaded. Please check your internet connection and try again.";
}
