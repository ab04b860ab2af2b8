// Common male given names in Latin transliteration: an alphabetical run, then a second run that repeats the most
// common names and adds others; repeats collapse when the set is built.
// Lower case, with the usual variant spellings side by side (hossein and hosein, mehdi and mahdi).
export const LATIN_MALE_NAMES = `
abbas abolfazl afshin ahmad ali alireza amin amir amirali amirhossein arash arian
arman armin arsalan aryan ashkan babak bahram bardia behnam behrooz behrouz behzad
dariush daryoush davood davoud ebrahim ehsan esmaeil farhad farid farshad farshid farzad
hadi hamed hamid hamidreza hasan hassan hooman hosein hossein houman iman javad
kamran kaveh keyvan kian kourosh kurosh mahdi mahmood mahmoud majid masood masoud
mehdi mehran mehrdad milad mohamad mohammad mohammadreza mohsen mojtaba morteza mostafa nader
navid nima omid parham parsa payam pedram peyman pooya pouya ramin reza
saeed saeid sajjad saman sepehr shahram siavash siavosh sina soheil vahid yousef
yusef
arash nima mohammad vahid pouria alireza naser ahmad saeed reza yasin taha
amin iman kourosh sohrab shahab kamyar masoud dariush pooria amir hamid majid
mohammadreza javad sina ehsan ali babak roozbeh hossein soroush rouzbeh mani shahin
omid amirhossein kasra mahdi mehdi hassan
`;
