document.getElementById("app")!.textContent = "Trevalo";
