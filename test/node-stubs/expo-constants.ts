// Node tests configure the app through AppConfig.usarParaPruebas instead.
const Constants = { expoConfig: { extra: {} as Record<string, unknown> } };
export default Constants;
