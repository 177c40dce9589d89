import { Component } from '@angular/core';

@Component({
  selector: 'app-precarga',
  standalone: false,
  templateUrl: './precarga.page.html',
  styleUrl: './precarga.page.scss',
})
export class PrecargaPage {}
