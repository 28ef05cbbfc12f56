/*
 * Turns the short codes that the backend puts in an answer's "message" into text a person can
 * read, in English or Albanian. Each code is one constant object holding the code and both texts;
 * two handwritten lists gather the constants, and a map built from those lists serves the lookup.
 * `ApiResponse` passes a message to `find` and keeps the `tr` of the result, or the message itself
 * when nothing matches. All of this is set up while the module loads, from top to bottom, so the
 * constants must stand above the lists and the lists above the map.
 */
import { pickText } from "../text_language";

/** The backend error codes the app knows, with the message shown for each. */
export class ApiResponseValue {
  /**
   * The arguments are the code, the English text and the Albanian text, in that order. All three
   * are plain strings, so the type checker does not notice when two of them are swapped: a swap of
   * the texts shows the wrong language, and a wrong first argument makes the lookup miss.
   */
  static readonly unauthorized = new ApiResponseValue(
    "UNAUTHORIZED",
    "Unauthorized",
    "I pa autorizuar",
  );
  /**
   * A separate code from UNAUTHORIZED, though the two look alike: this one says that the caller is
   * not identified, the other that the caller has no permission. The whole code is compared, so
   * neither can be taken for the other.
   */
  static readonly unauthenticated = new ApiResponseValue(
    "UNAUTHENTICATED",
    "Unauthenticated",
    "I pa identifikuar",
  );
  static readonly userDisabled = new ApiResponseValue(
    "USER_DISABLED",
    "User disabled",
    "Përdorues i çaktivizuar",
  );
  static readonly noResources = new ApiResponseValue(
    "NO_RESOURCES",
    "No resources",
    "Nuk u gjeten burime",
  );
  static readonly sessionExpired = new ApiResponseValue(
    "SESSION_EXPIRED",
    "Session expired",
    "Sesionin ka skaduar",
  );
  static readonly invalidClientId = new ApiResponseValue(
    "INVALID_CLIENT_ID",
    "Invalid client ID",
    "ID e klientit e pavlefshme",
  );
  static readonly invalidPhoneNumber = new ApiResponseValue(
    "INVALID_PHONE_NUMBER",
    "Invalid phone number",
    "Numri i telefonit i pavlefshëm",
  );
  static readonly invalidFirstName = new ApiResponseValue(
    "INVALID_FIRST_NAME",
    "Invalid first name",
    "Emri i pavlefshëm",
  );
  static readonly invalidLastName = new ApiResponseValue(
    "INVALID_LAST_NAME",
    "Invalid last name",
    "Mbiemri i pavlefshëm",
  );
  /**
   * Differs from INVALID_CLIENT_ID above: here the text says that no client has the ID, there that
   * the ID itself is not acceptable.
   */
  static readonly clientIdDoesNotExist = new ApiResponseValue(
    "CLIENT_ID_DOES_NOT_EXIST",
    "Client ID does not exist",
    "ID e klientit nuk ekziston",
  );
  /**
   * The code is spelled CANT, without an apostrophe, and must stay so, because it is compared
   * letter by letter with what the backend sends. The wording of the texts can change freely; the
   * code cannot.
   */
  static readonly cantDeleteClientWithReservations = new ApiResponseValue(
    "CANT_DELETE_CLIENT_WITH_RESERVATIONS",
    "Cannot delete client with reservations",
    "Nuk mund të fshihet klienti me rezervime",
  );
  static readonly invalidCompanyName = new ApiResponseValue(
    "INVALID_COMPANY_NAME",
    "Invalid company name",
    "Emri i kompanisë i pavlefshëm",
  );
  static readonly invalidCompanyId = new ApiResponseValue(
    "INVALID_COMPANY_ID",
    "Invalid company ID",
    "ID e kompanisë e pavlefshme",
  );
  static readonly invalidCountry = new ApiResponseValue(
    "INVALID_COUNTRY",
    "Invalid country",
    "Shteti i pavlefshëm",
  );
  static readonly invalidState = new ApiResponseValue(
    "INVALID_STATE",
    "Invalid State",
    "Shtet i pavlefshëm",
  );
  static readonly invalidCity = new ApiResponseValue(
    "INVALID_CITY",
    "Invalid city",
    "Qyteti i pavlefshëm",
  );
  static readonly invalidStreet = new ApiResponseValue(
    "INVALID_STREET",
    "Invalid street",
    "Rruga e pavlefshme",
  );
  static readonly companyIdAlreadyExist = new ApiResponseValue(
    "COMPANY_ID_ALREADY_EXIST",
    "Company ID already exists",
    "ID e kompanisë ekziston tashmë",
  );
  /**
   * One of several codes with a similar sense, next to NOT_ALLOWED, METHOD_NOT_ALLOWED and
   * CONTENT_NOT_ALLOWED. NOT_ALLOWED is also the ending of the other three, which does no harm
   * because `find` compares whole codes and never a part of one.
   */
  static readonly operationNotAllowed = new ApiResponseValue(
    "OPERATION_NOT_ALLOWED",
    "Operation not allowed",
    "Veprimi nuk lejohet",
  );
  static readonly invalidCompanyStatus = new ApiResponseValue(
    "INVALID_COMPANY_STATUS",
    "Invalid company status",
    "Status i pavlefshëm i kompanisë",
  );
  static readonly invalidEmailAddress = new ApiResponseValue(
    "INVALID_EMAIL_ADDRESS",
    "Invalid email address",
    "Adresa e emailit e pavlefshme",
  );
  static readonly invalidInviteId = new ApiResponseValue(
    "INVALID_INVITE_ID",
    "Invalid invite ID",
    "ID e ftesës e pavlefshme",
  );
  static readonly invalidClothingName = new ApiResponseValue(
    "INVALID_CLOTHING_NAME",
    "Invalid clothing name",
    "Emri i veshjes i pavlefshëm",
  );
  static readonly invalidClothingCode = new ApiResponseValue(
    "INVALID_CLOTHING_CODE",
    "Invalid clothing code",
    "Kodi i veshjes i pavlefshëm",
  );
  static readonly cantDeleteClothingWithReservations = new ApiResponseValue(
    "CANT_DELETE_CLOTHING_WITH_RESERVATIONS",
    "Cannot delete clothing with reservations",
    "Nuk mund të fshihet veshja me rezervime",
  );
  static readonly notAllowed = new ApiResponseValue("NOT_ALLOWED", "Not allowed", "Nuk lejohet");
  static readonly invalidClothingId = new ApiResponseValue(
    "INVALID_CLOTHING_ID",
    "Invalid clothing ID",
    "ID e veshjes e pavlefshme",
  );
  static readonly invalidStatus = new ApiResponseValue(
    "INVALID_STATUS",
    "Invalid status",
    "Status i pavlefshëm",
  );
  static readonly invalidStartTime = new ApiResponseValue(
    "INVALID_START_TIME",
    "Invalid start time",
    "Koha e fillimit e pavlefshme",
  );
  static readonly invalidEndTime = new ApiResponseValue(
    "INVALID_END_TIME",
    "Invalid end time",
    "Koha e përfundimit e pavlefshme",
  );
  static readonly invalidReservationId = new ApiResponseValue(
    "INVALID_RESERVATION_ID",
    "Invalid reservation ID",
    "ID e rezervimit e pavlefshme",
  );
  /**
   * The two texts do not say the same thing: the English one names the missing bucket, while the
   * Albanian one speaks only of an upload error.
   */
  static readonly bucketDoesNotExist = new ApiResponseValue(
    "BUCKET_DOES_NOT_EXIST",
    "Bucket does not exist",
    "Gabim ngarkimi",
  );
  /**
   * Three password codes exist side by side: this one for an invalid password, WRONG_PASSWORD for
   * one that is not right and WEAK_PASSWORD for one that is too weak. Their texts lead the user to
   * different next steps, so they should not be merged.
   */
  static readonly invalidPassword = new ApiResponseValue(
    "INVALID_PASSWORD",
    "Invalid password",
    "Fjalëkalimi i pavlefshëm",
  );
  /**
   * Close in meaning to EMAIL_ALREADY_TAKEN further down, but a code of its own with its own text.
   * Both entries are needed for both codes to be translated, since one entry answers to exactly
   * one code.
   */
  static readonly emailAddressAlreadyExist = new ApiResponseValue(
    "EMAIL_ADDRESS_ALREADY_EXIST",
    "Email address already exists",
    "Adresa e emailit ekziston tashmë",
  );
  static readonly invalidUserId = new ApiResponseValue(
    "INVALID_USER_ID",
    "Invalid user ID",
    "ID e përdoruesit e pavlefshme",
  );
  static readonly profileUpdateError = new ApiResponseValue(
    "PROFILE_UPDATE_ERROR",
    "Profile update error",
    "Gabim në përditësimin e profilit",
  );
  static readonly invalidOperation = new ApiResponseValue(
    "INVALID_OPERATION",
    "Invalid operation",
    "Veprim i pavlefshëm",
  );
  static readonly errorCreatingCompany = new ApiResponseValue(
    "ERROR_CREATING_COMPANY",
    "Error creating company",
    "Gabim në krijimin e kompanisë",
  );
  static readonly methodNotAllowed = new ApiResponseValue(
    "METHOD_NOT_ALLOWED",
    "Method not allowed",
    "Metoda nuk lejohet",
  );
  static readonly emailAlreadyInvited = new ApiResponseValue(
    "EMAIL_ALREADY_INVITED",
    "Email already invited",
    "E-mail është ftuar tashmë",
  );
  static readonly userNotFound = new ApiResponseValue(
    "USER_NOT_FOUND",
    "User Not Found",
    "Nuk u gjet përdoruesi",
  );
  static readonly wrongPassword = new ApiResponseValue(
    "WRONG_PASSWORD",
    "Wrong Password",
    "Fjalëkalim i gabuar",
  );
  static readonly emailAlreadyTaken = new ApiResponseValue(
    "EMAIL_ALREADY_TAKEN",
    "Email Already Taken",
    "E-mail është në përdorim",
  );
  /**
   * Repeating the same action does not answer this refusal; the text asks for a fresh sign-in
   * first.
   */
  static readonly recentLoginRequired = new ApiResponseValue(
    "RECENT_LOGIN_REQUIRED",
    "Recent Login Required",
    "Kërkohet hyrja e afërt",
  );
  static readonly weakPassword = new ApiResponseValue(
    "WEAK_PASSWORD",
    "Weak Password",
    "Fjalëkalim i dobët",
  );
  static readonly tooManyRequests = new ApiResponseValue(
    "TOO_MANY_REQUESTS",
    "To many Requests, Try Again Later!",
    "Shumë kërkesa, provo më vonë!",
  );
  static readonly youHaveActiveCompanies = new ApiResponseValue(
    "YOU_HAVE_ACTIVE_COMPANIES",
    "You have active companies",
    "You have active companies",
  );
  static readonly contentNotAllowed = new ApiResponseValue(
    "CONTENT_NOT_ALLOWED",
    "Content not allowed",
    "Përmbajtja nuk lejohet",
  );

  // Codes our backend adds for refusals the table above has no code for.
  static readonly userAlreadyMember = new ApiResponseValue(
    "USER_ALREADY_MEMBER",
    "This person is already a member of the company",
    "Ky person është tashmë anëtar i kompanisë",
  );
  /**
   * The text speaks of the chosen days and not of the item as a whole, so the user can understand
   * that other days may still work.
   */
  static readonly clothingAlreadyReserved = new ApiResponseValue(
    "CLOTHING_ALREADY_RESERVED",
    "This clothing is already reserved for these days",
    "Kjo veshje është e rezervuar tashmë për këto ditë",
  );
  /**
   * Kept apart from CLOTHING_ALREADY_RESERVED because the days are not rented out: they fall in
   * the time an item needs after another rental. Without its own text, a user who sees no booking
   * on those days could not tell why they are refused.
   */
  static readonly clothingBeingPrepared = new ApiResponseValue(
    "CLOTHING_BEING_PREPARED",
    "This clothing is being prepared after another rental on these days",
    "Kjo veshje po përgatitet pas një qiraje tjetër në këto ditë",
  );
  /**
   * A refusal whose text is good news: the days are free, so the user is sent to ask for them
   * directly. It still reaches the app as a message code like the others here.
   */
  static readonly clothingDaysFree = new ApiResponseValue(
    "CLOTHING_DAYS_FREE",
    "These days are free now: you can ask for them",
    "Këto ditë janë tani të lira: mund t'i kërkoni",
  );
  /**
   * The limit of 50 is written out in both texts and is not read from a setting. If the backend's
   * limit changes, both sentences have to change with it, or the user is told a wrong number.
   */
  static readonly tooManyWishes = new ApiResponseValue(
    "TOO_MANY_WISHES",
    "You are already waiting for 50 spans to free up: remove one first",
    "Tashmë po prisni që të lirohen 50 periudha: hiqni një më parë",
  );
  /**
   * Concerns a change of the turnaround days and not a new booking: a longer preparation time
   * could stretch one booking's hold on an item into the days of the next. The value itself may be
   * well within the range that INVALID_TURNAROUND_DAYS names.
   */
  static readonly turnaroundClashesWithBookings = new ApiResponseValue(
    "TURNAROUND_CLASHES_WITH_BOOKINGS",
    "With these turnaround days two bookings would hold an item on the same day",
    "Me këto ditë përgatitjeje dy rezervime do ta mbanin një veshje në të njëjtën ditë",
  );
  /**
   * The range is part of the text, both ends included: 0 and 7 are accepted by this wording, while
   * 8, -1 and 2.5 are not. Nothing in this class checks the number, so the sentences must be kept
   * equal to the rule the backend applies.
   */
  static readonly invalidTurnaroundDays = new ApiResponseValue(
    "INVALID_TURNAROUND_DAYS",
    "Turnaround days must be a whole number from 0 to 7",
    "Ditët e përgatitjes duhet të jenë një numër i plotë nga 0 deri në 7",
  );
  /**
   * ALL in the text is the ISO code of the Albanian lek and not the English word, so it must stay
   * in capitals and untranslated in both languages.
   */
  static readonly invalidCurrency = new ApiResponseValue(
    "INVALID_CURRENCY",
    "Invalid currency: write its three-letter ISO code, such as ALL or EUR",
    "Monedhë e pavlefshme: shkruaj kodin ISO me tre shkronja, si ALL ose EUR",
  );
  static readonly invalidLateFee = new ApiResponseValue(
    "INVALID_LATE_FEE",
    "Invalid late fee",
    "Kamatëvonesë e pavlefshme",
  );
  /**
   * Both bounds are in hours and stand in both texts: 720 hours are 720 / 24 = 30 days. As with
   * the turnaround days, the numbers here only inform the user and enforce nothing.
   */
  static readonly invalidRequestWaitHours = new ApiResponseValue(
    "INVALID_REQUEST_WAIT_HOURS",
    "A request may wait from 1 to 720 hours",
    "Një kërkesë mund të presë nga 1 deri në 720 orë",
  );
  static readonly invalidAgreedPrice = new ApiResponseValue(
    "INVALID_AGREED_PRICE",
    "Invalid agreed price",
    "Çmim i rënë dakord i pavlefshëm",
  );
  static readonly invalidPaidAt = new ApiResponseValue(
    "INVALID_PAID_AT",
    "Invalid payment date",
    "Data e pagesës e pavlefshme",
  );
  /**
   * The text names the two possible choices instead of just calling the value invalid. A third way
   * of pricing would make both sentences untrue.
   */
  static readonly invalidPriceBasis = new ApiResponseValue(
    "INVALID_PRICE_BASIS",
    "Prices are either for the whole rental or per day",
    "Çmimet janë ose për gjithë qiranë ose për ditë",
  );
  static readonly invalidDeposit = new ApiResponseValue(
    "INVALID_DEPOSIT",
    "Invalid deposit",
    "Depozitë e pavlefshme",
  );
  static readonly invalidClothingType = new ApiResponseValue(
    "INVALID_CLOTHING_TYPE",
    "Invalid clothing type",
    "Lloji i veshjes i pavlefshëm",
  );
  static readonly invalidClothingGender = new ApiResponseValue(
    "INVALID_CLOTHING_GENDER",
    "Invalid clothing gender",
    "Gjinia e veshjes e pavlefshme",
  );
  static readonly invalidPrice = new ApiResponseValue(
    "INVALID_PRICE",
    "Invalid price",
    "Çmimi i pavlefshëm",
  );
  static readonly invalidClothingSize = new ApiResponseValue(
    "INVALID_CLOTHING_SIZE",
    "Invalid size",
    "Masë e pavlefshme",
  );
  static readonly invalidSort = new ApiResponseValue(
    "INVALID_SORT",
    "Invalid order of the list",
    "Renditje e pavlefshme",
  );
  static readonly invalidAmount = new ApiResponseValue(
    "INVALID_AMOUNT",
    "Invalid amount",
    "Shuma e pavlefshme",
  );
  static readonly invalidDescription = new ApiResponseValue(
    "INVALID_DESCRIPTION",
    "Invalid description",
    "Përshkrim i pavlefshëm",
  );
  static readonly invalidRejectReason = new ApiResponseValue(
    "INVALID_REJECT_REASON",
    "Invalid reason for the rejection",
    "Arsye refuzimi e pavlefshme",
  );
  static readonly invalidTimeZone = new ApiResponseValue(
    "INVALID_TIME_ZONE",
    "Invalid time zone",
    "Zona kohore e pavlefshme",
  );
  static readonly invalidDate = new ApiResponseValue(
    "INVALID_DATE",
    "Invalid date",
    "Data e pavlefshme",
  );
  /**
   * The photo codes speak of photos, although FILE_TOO_LARGE and TOO_MANY_FILES name files in
   * general. That fits as long as the files sent along are picked photos, as in
   * `MultipartApiBody`; another kind of file would need other wording.
   */
  static readonly invalidImages = new ApiResponseValue(
    "INVALID_IMAGES",
    "Invalid photos",
    "Foto të pavlefshme",
  );
  static readonly fileTooLarge = new ApiResponseValue(
    "FILE_TOO_LARGE",
    "The photo is too large",
    "Fotoja është shumë e madhe",
  );
  static readonly tooManyFiles = new ApiResponseValue(
    "TOO_MANY_FILES",
    "Too many photos",
    "Shumë foto",
  );
  static readonly invalidMultipart = new ApiResponseValue(
    "INVALID_MULTIPART",
    "The upload could not be read",
    "Ngarkimi nuk mund të lexohej",
  );
  static readonly duplicateField = new ApiResponseValue(
    "DUPLICATE_FIELD",
    "A field was sent twice",
    "Një fushë u dërgua dy herë",
  );
  /**
   * Not to be confused with INVALID_START_TIME: the text for this code is about a page of a list,
   * and the one for the other is about a time.
   */
  static readonly invalidStartsAt = new ApiResponseValue(
    "INVALID_STARTS_AT",
    "Invalid page",
    "Faqe e pavlefshme",
  );
  static readonly invalidToken = new ApiResponseValue(
    "INVALID_TOKEN",
    "Invalid notification token",
    "Token njoftimesh i pavlefshëm",
  );
  static readonly invalidDeviceId = new ApiResponseValue(
    "INVALID_DEVICE_ID",
    "Invalid device ID",
    "ID e pajisjes e pavlefshme",
  );
  static readonly invalidDeviceType = new ApiResponseValue(
    "INVALID_DEVICE_TYPE",
    "Invalid device type",
    "Lloji i pajisjes i pavlefshëm",
  );
  /**
   * The text cannot name the field concerned, because an entry holds fixed sentences without
   * placeholders. The same goes for MISSING_FIELD and DUPLICATE_FIELD.
   */
  static readonly unknownField = new ApiResponseValue(
    "UNKNOWN_FIELD",
    "The request has an unknown field",
    "Kërkesa ka një fushë të panjohur",
  );
  static readonly missingField = new ApiResponseValue(
    "MISSING_FIELD",
    "A required field is missing",
    "Mungon një fushë e detyrueshme",
  );
  static readonly invalidRequest = new ApiResponseValue(
    "INVALID_REQUEST",
    "Invalid request",
    "Kërkesë e pavlefshme",
  );
  static readonly invalidJson = new ApiResponseValue(
    "INVALID_JSON",
    "The request could not be read",
    "Kërkesa nuk mund të lexohej",
  );
  static readonly payloadTooLarge = new ApiResponseValue(
    "PAYLOAD_TOO_LARGE",
    "The request is too large",
    "Kërkesa është shumë e madhe",
  );
  static readonly tooManyParts = new ApiResponseValue(
    "TOO_MANY_PARTS",
    "The request has too many parts",
    "Kërkesa ka shumë pjesë",
  );
  static readonly tooManyFields = new ApiResponseValue(
    "TOO_MANY_FIELDS",
    "The request has too many fields",
    "Kërkesa ka shumë fusha",
  );
  static readonly unsupportedMediaType = new ApiResponseValue(
    "UNSUPPORTED_MEDIA_TYPE",
    "Unsupported request format",
    "Format kërkese i pambështetur",
  );
  static readonly notFound = new ApiResponseValue("NOT_FOUND", "Not found", "Nuk u gjet");
  /**
   * This text asks for another try "in a moment", as do those for a busy, restarting or updating
   * server and an unreachable sign-in service. INTERNAL_ERROR says "later" instead, since its text
   * gives no sign that the trouble is brief.
   */
  static readonly databaseUnavailable = new ApiResponseValue(
    "DATABASE_UNAVAILABLE",
    "The service is briefly unavailable, try again in a moment",
    "Shërbimi nuk është i disponueshëm për një çast, provo përsëri pas pak",
  );
  static readonly internalError = new ApiResponseValue(
    "INTERNAL_ERROR",
    "Something went wrong on the server, try again later",
    "Diçka shkoi keq në server, provo më vonë",
  );
  static readonly authServiceUnavailable = new ApiResponseValue(
    "AUTH_SERVICE_UNAVAILABLE",
    "The sign-in service cannot be reached right now, try again in a moment",
    "Shërbimi i identifikimit nuk mund të arrihet tani, provo përsëri pas pak",
  );
  static readonly serverBusy = new ApiResponseValue(
    "SERVER_BUSY",
    "The server is busy right now, try again in a moment",
    "Serveri është i zënë tani, provo përsëri pas pak",
  );
  /**
   * The text asks the user to wait and does not invite another try, because the first request is
   * still being worked on.
   */
  static readonly requestInProgress = new ApiResponseValue(
    "REQUEST_IN_PROGRESS",
    "This is still being saved, wait a moment",
    "Po ruhet ende, prit një çast",
  );
  /**
   * Shows the same texts as INVALID_REQUEST. Equal texts are no problem, since the map is keyed by
   * code, but on screen the two cases cannot be told apart.
   */
  static readonly invalidIdempotencyKey = new ApiResponseValue(
    "INVALID_IDEMPOTENCY_KEY",
    "Invalid request",
    "Kërkesë e pavlefshme",
  );
  static readonly emailNotVerified = new ApiResponseValue(
    "EMAIL_NOT_VERIFIED",
    "Confirm your e-mail address first: open the link we send to it",
    "Konfirmo fillimisht adresën e e-mailit: hap lidhjen që i dërgojmë",
  );
  /**
   * Belongs to edits that carry the `updatedAt` of the loaded record, as `ClothingEditBody` does.
   * Sending the same body again would carry the same old time, so the text tells the user to open
   * the record again, which loads the newer state, and then to repeat the change.
   */
  static readonly recordChanged = new ApiResponseValue(
    "RECORD_CHANGED",
    "Someone else saved this meanwhile: open it again and redo your change",
    "Dikush tjetër e ruajti ndërkohë: hape përsëri dhe bëje ndryshimin sërish",
  );
  /**
   * Same texts as PAYLOAD_TOO_LARGE, for the headers instead of the body.
   */
  static readonly headersTooLarge = new ApiResponseValue(
    "HEADERS_TOO_LARGE",
    "The request is too large",
    "Kërkesa është shumë e madhe",
  );
  static readonly requestTimeout = new ApiResponseValue(
    "REQUEST_TIMEOUT",
    "The request took too long to arrive, try again",
    "Kërkesa mbërriti shumë vonë, provo përsëri",
  );

  /**
   * Unlike REQUEST_TIMEOUT, which is about a request that arrived too slowly, this text promises
   * that nothing was saved. The promise is what lets the user repeat the action without fear of a
   * double entry, so the code fits only where the backend has kept nothing.
   */
  static readonly requestCutOff = new ApiResponseValue(
    "REQUEST_CUT_OFF",
    "The request took too long and nothing was saved, try again",
    "Kërkesa zgjati shumë dhe nuk u ruajt asgjë, provo përsëri",
  );
  static readonly shuttingDown = new ApiResponseValue(
    "SHUTTING_DOWN",
    "The service is restarting, try again in a moment",
    "Shërbimi po riniset, provo përsëri pas pak",
  );
  static readonly migrationsPending = new ApiResponseValue(
    "MIGRATIONS_PENDING",
    "The service is being updated, try again in a moment",
    "Shërbimi po përditësohet, provo përsëri pas pak",
  );

  /**
   * Written by hand, so a new constant has to be added here or to `backendValues`. One left out of
   * both still works when used by name, but `find` returns undefined for its code and the user
   * sees the raw code. The list must stay below the constants: static fields are filled from top
   * to bottom, and a constant declared further down would still be undefined here and make the
   * building of the map fail.
   */
  static readonly values: readonly ApiResponseValue[] = [
    ApiResponseValue.unauthorized,
    ApiResponseValue.unauthenticated,
    ApiResponseValue.userDisabled,
    ApiResponseValue.noResources,
    ApiResponseValue.sessionExpired,
    ApiResponseValue.invalidClientId,
    ApiResponseValue.invalidPhoneNumber,
    ApiResponseValue.invalidFirstName,
    ApiResponseValue.invalidLastName,
    ApiResponseValue.clientIdDoesNotExist,
    ApiResponseValue.cantDeleteClientWithReservations,
    ApiResponseValue.invalidCompanyName,
    ApiResponseValue.invalidCompanyId,
    ApiResponseValue.invalidCountry,
    ApiResponseValue.invalidState,
    ApiResponseValue.invalidCity,
    ApiResponseValue.invalidStreet,
    ApiResponseValue.companyIdAlreadyExist,
    ApiResponseValue.operationNotAllowed,
    ApiResponseValue.invalidCompanyStatus,
    ApiResponseValue.invalidEmailAddress,
    ApiResponseValue.invalidInviteId,
    ApiResponseValue.invalidClothingName,
    ApiResponseValue.invalidClothingCode,
    ApiResponseValue.cantDeleteClothingWithReservations,
    ApiResponseValue.notAllowed,
    ApiResponseValue.invalidClothingId,
    ApiResponseValue.invalidStatus,
    ApiResponseValue.invalidStartTime,
    ApiResponseValue.invalidEndTime,
    ApiResponseValue.invalidReservationId,
    ApiResponseValue.bucketDoesNotExist,
    ApiResponseValue.invalidPassword,
    ApiResponseValue.emailAddressAlreadyExist,
    ApiResponseValue.invalidUserId,
    ApiResponseValue.profileUpdateError,
    ApiResponseValue.invalidOperation,
    ApiResponseValue.errorCreatingCompany,
    ApiResponseValue.methodNotAllowed,
    ApiResponseValue.emailAlreadyInvited,
    ApiResponseValue.userNotFound,
    ApiResponseValue.wrongPassword,
    ApiResponseValue.emailAlreadyTaken,
    ApiResponseValue.recentLoginRequired,
    ApiResponseValue.weakPassword,
    ApiResponseValue.tooManyRequests,
    ApiResponseValue.youHaveActiveCompanies,
    ApiResponseValue.contentNotAllowed,
  ];

  /** The codes of our backend beyond `values`, looked up after them. */
  static readonly backendValues: readonly ApiResponseValue[] = [
    ApiResponseValue.userAlreadyMember,
    ApiResponseValue.clothingAlreadyReserved,
    ApiResponseValue.clothingBeingPrepared,
    ApiResponseValue.clothingDaysFree,
    ApiResponseValue.tooManyWishes,
    ApiResponseValue.turnaroundClashesWithBookings,
    ApiResponseValue.invalidTurnaroundDays,
    ApiResponseValue.invalidCurrency,
    ApiResponseValue.invalidLateFee,
    ApiResponseValue.invalidRequestWaitHours,
    ApiResponseValue.invalidAgreedPrice,
    ApiResponseValue.invalidDeposit,
    ApiResponseValue.invalidPaidAt,
    ApiResponseValue.invalidPriceBasis,
    ApiResponseValue.invalidClothingType,
    ApiResponseValue.invalidClothingGender,
    ApiResponseValue.invalidPrice,
    ApiResponseValue.invalidClothingSize,
    ApiResponseValue.invalidSort,
    ApiResponseValue.invalidAmount,
    ApiResponseValue.invalidDescription,
    ApiResponseValue.invalidRejectReason,
    ApiResponseValue.invalidTimeZone,
    ApiResponseValue.invalidDate,
    ApiResponseValue.invalidImages,
    ApiResponseValue.fileTooLarge,
    ApiResponseValue.tooManyFiles,
    ApiResponseValue.invalidMultipart,
    ApiResponseValue.duplicateField,
    ApiResponseValue.invalidStartsAt,
    ApiResponseValue.invalidToken,
    ApiResponseValue.invalidDeviceId,
    ApiResponseValue.invalidDeviceType,
    ApiResponseValue.unknownField,
    ApiResponseValue.missingField,
    ApiResponseValue.invalidRequest,
    ApiResponseValue.invalidJson,
    ApiResponseValue.payloadTooLarge,
    ApiResponseValue.tooManyParts,
    ApiResponseValue.tooManyFields,
    ApiResponseValue.unsupportedMediaType,
    ApiResponseValue.notFound,
    ApiResponseValue.databaseUnavailable,
    ApiResponseValue.internalError,
    ApiResponseValue.authServiceUnavailable,
    ApiResponseValue.serverBusy,
    ApiResponseValue.requestInProgress,
    ApiResponseValue.invalidIdempotencyKey,
    ApiResponseValue.emailNotVerified,
    ApiResponseValue.recordChanged,
    ApiResponseValue.headersTooLarge,
    ApiResponseValue.requestTimeout,
    ApiResponseValue.requestCutOff,
    ApiResponseValue.shuttingDown,
    ApiResponseValue.migrationsPending,
  ];

  /** Every known code by its text, built once: `find` runs on every answer. */
  private static readonly byValue: ReadonlyMap<string, ApiResponseValue> = new Map(
    // The app's own table is added last, so that its entries win over the backend's.
    [...ApiResponseValue.backendValues, ...ApiResponseValue.values].map((known) => [
      known.value,
      known,
    ]),
  );

  /**
   * Private, so that the static fields of this class are the only instances. `find` hands out
   * these same objects, and a result can therefore be compared by identity, as in `find(message)
   * === ApiResponseValue.sessionExpired`. The two texts are private as well, which leads other
   * code through `tr` and its choice of language.
   */
  private constructor(
    /** The code as the backend writes it in "message". */
    readonly value: string,
    private readonly english: string,
    private readonly albanian: string,
  ) {}

  /** The message in the current language. */
  get tr(): string {
    // The text is chosen at each read and not stored, so a change of language shows at the next
    // read. `ApiResponse` reads it once while it is being built and keeps the string, so an answer
    // already received stays in the language it was built in.
    return pickText(this.english, this.albanian);
  }

  /** Exact, case-sensitive match of a backend message. */
  static find(message: string): ApiResponseValue | undefined {
    // Gives undefined for an unknown text, and `localizedMessage` relies on that to show the
    // message unchanged. For example "NOT_FOUND" finds an entry, while "not_found" or a ready-made
    // sentence given to `ApiResponse.error` finds none and is shown as it is. A Map holds just the
    // entries put into it, so a message such as "constructor" does not hit an inherited property,
    // as it could with a plain object.
    return ApiResponseValue.byValue.get(message);
  }
}
