/** On a device the opening link arrives asynchronously: the startup screen starts the chain itself. */
export function startBeforeMount(): void {}
