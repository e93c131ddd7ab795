import { Scaffold } from "../toolkit/scaffold";

export function IRC() {
  return <Scaffold title="IRC Remote">{null}</Scaffold>;
}
