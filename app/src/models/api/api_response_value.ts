import { pickText } from "../../localization/localization";

/** The backend error codes the app knows, with the message shown for each. */
export class ApiResponseValue {
  static readonly unauthorized = new ApiResponseValue(
    "UNAUTHORIZED",
    "Unauthorized",
    "I pa autorizuar",
  );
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
  static readonly clientIdDoesNotExist = new ApiResponseValue(
    "CLIENT_ID_DOES_NOT_EXIST",
    "Client ID does not exist",
    "ID e klientit nuk ekziston",
  );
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
  static readonly bucketDoesNotExist = new ApiResponseValue(
    "BUCKET_DOES_NOT_EXIST",
    "Bucket does not exist",
    "Gabim ngarkimi",
  );
  static readonly invalidPassword = new ApiResponseValue(
    "INVALID_PASSWORD",
    "Invalid password",
    "Fjalëkalimi i pavlefshëm",
  );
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

  private constructor(
    /** The code as the backend writes it in "message". */
    readonly value: string,
    private readonly english: string,
    private readonly albanian: string,
  ) {}

  /** The message in the current language. */
  get tr(): string {
    return pickText(this.english, this.albanian);
  }

  /** Exact, case-sensitive match of a backend message. */
  static find(message: string): ApiResponseValue | undefined {
    return ApiResponseValue.values.find((known) => known.value === message);
  }
}
