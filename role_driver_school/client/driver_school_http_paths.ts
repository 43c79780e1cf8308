// The HTTP API paths of the driving school.
export const DriverSchoolHttpPaths = {
  DRIVER_LIST: "/car/api/physicalExamination/drivingSchoolPhysicalExaminationDataList",
  UPLOAD_ID_PHOTO: "/car/api/physicalExamination/drivingSchoolUploadIdPhoto",
} as const;
